/*
 * Checks which animations a page transition builds, without playing any. A recording object takes
 * the place of Ionic's animation and keeps the elements, moves, durations and finish callbacks it
 * is given. The run helper builds a transition for two detached elements and returns the root with
 * its entering and leaving children, which the tests then inspect. Text direction and reduced
 * motion come from document and window globals, so they are set before each transition is built
 * and put back afterwards.
 */
import type { Animation } from '@ionic/angular';

import { BACK_MS, PUSH_MS, PageTransitionOptions, pageTransition } from './page-transition';

/** A stand-in for one Ionic animation, recording what the transition asks of it. */
class Recorded {
  elements: HTMLElement[] = [];
  children: Recorded[] = [];
  moves: [string, string, string][] = [];
  finishers: ((step: number) => void)[] = [];
  length?: number;
  removesClass?: string;
  duration(ms: number) {
    this.length = ms;
    return this;
  }
  /**
   * Accepts the call only to keep the chain going; the curve is not recorded, so no test depends
   * on it.
   */
  easing() {
    return this;
  }
  fill() {
    return this;
  }
  addElement(el: HTMLElement) {
    this.elements.push(el);
    return this;
  }
  beforeRemoveClass(name: string) {
    this.removesClass = name;
    return this;
  }
  addAnimation(child: Recorded) {
    this.children.push(child);
    return this;
  }
  /**
   * Callbacks are stored, not run, so a test chooses when the animation finishes and with which
   * step.
   */
  onFinish(fn: (step: number) => void) {
    this.finishers.push(fn);
    return this;
  }
  fromTo(property: string, from: string, to: string) {
    this.moves.push([property, from, to]);
    return this;
  }
}

function run(opts: Partial<PageTransitionOptions> & { dir?: 'ltr' | 'rtl'; leaving?: boolean }) {
  // Has to come before the transition is built, which reads the direction from the entering
  // element's document.
  document.dir = opts.dir ?? 'ltr';
  const entering = document.createElement('app-entering');
  const leaving = opts.leaving === false ? undefined : document.createElement('app-leaving');
  const root = pageTransition(() => new Recorded() as unknown as Animation)(document.body, {
    enteringEl: entering,
    leavingEl: leaving,
    direction: opts.direction,
    duration: opts.duration,
  }) as unknown as Recorded;
  // The entering animation is added first, so position tells the two apart; with no leaving screen
  // the second is undefined.
  const [enter, leave] = root.children;
  return { root, enter, leave, entering, leaving };
}

let reduced = false;
beforeEach(() => {
  reduced = false;
  // Reads the flag at call time, so a test can switch reduced motion on after this hook has run.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.dir = '';
});

describe('pageTransition', () => {
  // A share of 1 becomes 100% and the screen underneath shifts by 0.25, or 25%; right-to-left
  // flips the sign. Zero then turns into -0, which still prints as 0%.
  it.each([
    ['forward', 'ltr', PUSH_MS, ['translateX(100%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(-25%)']],
    ['forward', 'rtl', PUSH_MS, ['translateX(-100%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(25%)']],
    ['back', 'ltr', BACK_MS, ['translateX(-25%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(100%)']],
    ['back', 'rtl', BACK_MS, ['translateX(25%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(-100%)']],
  ] as const)('%s in %s slides both screens, moving nothing but their place', (direction, dir, ms, enters, leaves) => {
    const { root, enter, leave, entering, leaving } = run({ direction, dir });
    expect(root.length).toBe(ms);
    expect(enter.elements).toEqual([entering]);
    expect(enter.removesClass).toBe('ion-page-invisible');
    expect(enter.moves).toEqual([['transform', ...enters]]);
    expect(leave.elements).toEqual([leaving]);
    expect(leave.moves).toEqual([['transform', ...leaves]]);
  });

  it('hides the screen a back leaves once it has gone, not when the animation is rewound', () => {
    const { leave, leaving } = run({ direction: 'back' });
    // Step 0 is the end of a rewound animation, where the leaving screen stays and must remain
    // visible.
    leave.finishers.forEach((finish) => finish(0));
    expect(leaving!.style.display).toBe('');
    leave.finishers.forEach((finish) => finish(1));
    expect(leaving!.style.display).toBe('none');
  });

  it('leaves the screen a push covers in place for the way back', () => {
    expect(run({ direction: 'forward' }).leave.finishers).toEqual([]);
  });

  it.each([
    ['under reduced motion', () => (reduced = true), undefined],
    ['for a zero duration', () => undefined, 0],
  ])('swaps the screens at once %s', (_, arrange, duration) => {
    // Runs before the transition is built, because the choice between sliding and swapping is made
    // during building.
    arrange();
    for (const direction of ['forward', 'back']) {
      const { root, enter, leave } = run({ direction, duration });
      expect(root.length).toBe(0);
      expect(enter.moves).toEqual([]);
      expect(leave.moves).toEqual([]);
      expect(enter.removesClass).toBe('ion-page-invisible');
    }
  });

  it('shows the first screen with nothing to leave', () => {
    const { root, enter } = run({ leaving: false });
    expect(root.children).toEqual([enter]);
    expect(enter.moves).toEqual([]);
    expect(enter.removesClass).toBe('ion-page-invisible');
  });

  it('keeps a duration the outlet asks for', () => {
    // The requested 500 wins over the 280 a push takes by default.
    expect(run({ direction: 'forward', duration: 500 }).root.length).toBe(500);
  });
});
