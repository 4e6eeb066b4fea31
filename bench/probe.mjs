// Installed before the app's own scripts: observers for the paint figures,
// and the checks that tell when a screen's first frame is drawn. It runs in
// the page, so it closes over nothing from Node.
/* global window, document, innerHeight, innerWidth, requestAnimationFrame, addEventListener, removeEventListener, getComputedStyle */

export function probe(menuRow) {
  const bench = {
    lcp: [],
    shifts: [],
    long: [],
    // The first screen shows: the start page's own drawing of it, or the live one.
    visibleAt: null,
    // The app's live screen can be used: drawn, uncovered, its first control reached by a tap.
    liveAt: null,
    tapAt: null,
    // The first frame of what a tap opens, and the frame its transition ends in.
    doneAt: null,
    finalAt: null,
    // The first tap on the first screen: when it was made, when the page's
    // handlers had run, and the frame after that.
    firstTap: null,
  };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(5000);
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // not offered by this browser
    }
  };
  observe('largest-contentful-paint', (e) => bench.lcp.push({ t: e.startTime, size: e.size, url: e.url }));
  observe('layout-shift', (e) => bench.shifts.push({ t: e.startTime, v: e.value, input: e.hadRecentInput }));
  observe('longtask', (e) => bench.long.push({ t: e.startTime, d: e.duration }));

  const keyLike = (text) => /^[A-Za-z]+(_[A-Za-z0-9]+)+$/.test(text);
  const topPage = () =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page')]
      .filter((p) => !p.classList.contains('ion-page-hidden'))
      .pop();
  const drawn = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const shown = (tag) => {
    const top = topPage();
    if (!top || (tag && top.localName !== tag) || top.classList.contains('ion-page-invisible')) return null;
    // Ionic's content draws inside its shadow root, there once the element is defined.
    const content = top.querySelector('ion-content');
    return (!content || content.shadowRoot !== null) && drawn(top) ? top : null;
  };
  // The live first screen's control a customer taps first: its first field, else its title or content.
  const liveControl = () => {
    const top = shown();
    if (!top) return null;
    return (
      [
        top.querySelector('ion-content ion-input')?.querySelector('input'),
        top.querySelector('ion-content ion-input'),
        top.querySelector('ion-title'),
        top.querySelector('ion-content'),
      ].find(drawn) ?? null
    );
  };
  const centre = (el) => {
    const box = el.getBoundingClientRect();
    const y = Math.min(Math.max(box.top, 0) + Math.min(box.height, innerHeight) / 2, innerHeight - 1);
    return { x: box.left + box.width / 2, y };
  };
  // Ancestry across shadow roots.
  const inside = (node, ancestor) => {
    for (let n = node; n; n = n.parentNode ?? n.host) {
      if (n === ancestor) return true;
    }
    return false;
  };
  // A tap at the control's centre reaches it: the element hit is the control or inside it.
  const reaches = (control, hit) => !!hit && inside(hit, control);
  const drawingShown = () => {
    const drawing = document.getElementById('start-screen');
    return (
      !!drawing &&
      document.documentElement.classList.contains('start-screen-on') &&
      drawn(drawing) &&
      getComputedStyle(drawing).visibility !== 'hidden'
    );
  };
  bench.checks = {
    startScreen() {
      // Also ends the watch once the live screen is there, drawing or not.
      if (bench.liveAt !== null) return true;
      const drawing = document.getElementById('start-screen');
      const submit = drawing?.querySelector('button[data-start-action]');
      return document.documentElement.classList.contains('start-screen-on') && drawn(submit);
    },
    // The live screen can be used: the start page's drawing is gone, the live
    // screen shows its texts, and a tap on its first control reaches that control.
    firstScreen() {
      if (drawingShown()) return false;
      const top = shown();
      if (!top) return false;
      const label =
        top.localName === 'app-sign-in'
          ? top.querySelector('ion-content ion-button')
          : (top.querySelector('ion-content') ?? top);
      const text = label?.textContent?.trim() ?? '';
      if (!drawn(label) || text === '' || keyLike(text)) return false;
      const control = liveControl();
      if (!control) return false;
      const { x, y } = centre(control);
      return reaches(control, document.elementFromPoint(x, y));
    },
    screen(tag) {
      return !!shown(tag);
    },
    newScreen() {
      const top = shown();
      return !!top && top !== bench.armedTop;
    },
    homeIn({ tag, text, lang }) {
      const top = shown(tag);
      if (!top || document.documentElement.lang !== lang) return false;
      return !text || [...top.querySelectorAll('h1, h2, h3')].some((h) => h.textContent.trim() === text);
    },
    menuOpen() {
      const inner = document.querySelector('ion-menu.show-menu')?.shadowRoot?.querySelector('.menu-inner');
      if (!inner) return false;
      const box = inner.getBoundingClientRect();
      return box.right > 1 && box.left < innerWidth - 1 && document.querySelector(`ion-menu.show-menu :is(${menuRow})`);
    },
  };
  // After the frame in which the check came true: the task after rendering.
  const afterFrame = (set) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => set(performance.now());
    channel.port2.postMessage(0);
  };
  const watch = (check, arg, set) => {
    const loop = () => requestAnimationFrame(() => (bench.checks[check](arg) ? afterFrame(set) : loop()));
    loop();
  };
  watch('firstScreen', undefined, (t) => {
    bench.liveAt = t;
    bench.visibleAt ??= t;
  });
  watch('startScreen', undefined, (t) => (bench.visibleAt ??= t));
  // The memory figures read none of the records, which grow with every round.
  bench.forget = () => {
    bench.lcp.length = 0;
    bench.shifts.length = 0;
    bench.long.length = 0;
    performance.clearResourceTimings();
  };
  // Where a customer taps first, on the live screen only.
  bench.tapPoint = () => {
    const control = liveControl();
    return control ? centre(control) : null;
  };
  bench.armFirstTap = () => {
    const tap = { at: null, handled: null, answered: null, onLive: null };
    bench.firstTap = tap;
    const down = (event) => {
      removeEventListener('pointerdown', down, true);
      tap.at = event.timeStamp;
      // A tap that reached the drawing, or anything but the live screen, is no answer of the live app.
      const target = event.composedPath()[0];
      const top = shown();
      const drawing = document.getElementById('start-screen');
      tap.onLive = !!top && inside(target, top) && !(drawing && inside(target, drawing));
    };
    // Bubbling to the window: the page's own handlers of the click have run.
    const click = () => {
      removeEventListener('click', click);
      tap.handled = performance.now();
      afterFrame((t) => (tap.answered = t));
    };
    addEventListener('pointerdown', down, true);
    addEventListener('click', click);
  };
  // A finished push: no animation of Ionic's is running (a tapped button's ripple aside) and the
  // top page stands where it stood the frame before.
  let lastBox = '';
  const still = () => {
    const moving = document.getAnimations().some((a) => {
      const target = a.effect?.target;
      return (
        a.playState === 'running' &&
        a.effect?.getComputedTiming().endTime !== Infinity &&
        !target?.classList?.contains('ripple-effect')
      );
    });
    const box = topPage()?.getBoundingClientRect();
    const now = box ? `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(topPage()).opacity}` : '';
    const same = now === lastBox;
    lastBox = now;
    return !moving && same;
  };
  bench.arm = (check, arg) => {
    bench.tapAt = null;
    bench.doneAt = null;
    bench.finalAt = null;
    bench.armedTop = topPage();
    const down = (event) => {
      removeEventListener('pointerdown', down, true);
      bench.tapAt = event.timeStamp;
      watch(check, arg, (t) => {
        bench.doneAt = t;
        lastBox = '';
        watch('settled', undefined, (end) => (bench.finalAt = end));
      });
    };
    addEventListener('pointerdown', down, true);
  };
  bench.checks.settled = still;
}
