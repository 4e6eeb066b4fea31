/// <reference types="node" />
import { readFileSync } from 'node:fs';

import en from '../../../assets/i18n/en.json';
import { Constants } from '../../config';
import { DICTIONARY_CODES } from '../i18n/language';
import { handOverStartScreen } from './start-screen';

/**
 * The path is relative to the working directory, so these tests must run from the project's root.
 */
const START_PAGE = readFileSync('src/index.html', 'utf8');

describe("the start page's drawing of sign-in", () => {
  // Parsed into a document apart from the test's own, so the page's scripts do not run and its
  // `start-screen` element cannot be mistaken for one drawn below.
  const drawn = new DOMParser().parseFromString(START_PAGE, 'text/html').getElementById('start-screen')!;

  // Its texts come from the dictionaries at build time, by key: each key must be one the dictionaries hold.
  it('names only keys of the dictionaries, and carries out only taps the live screen knows', () => {
    const keys = Array.from(drawn.querySelectorAll('[data-text]'), (part) => part.getAttribute('data-text')!);
    // Comparing the unknown keys with an empty list, rather than asking for a yes or no, makes a
    // failure print the keys at fault.
    expect(keys.filter((key) => !(key in en))).toEqual([]);
    const actions = Array.from(drawn.querySelectorAll('[data-start-action]'), (part) =>
      part.getAttribute('data-start-action'),
    );
    // Sorted, as the order of the controls on the page is free. An action marked on two controls
    // would appear twice here and fail.
    expect(actions.sort()).toEqual(['forgot-password', 'register', 'sign-in']);
  });

  it('preloads exactly the dictionaries there are', () => {
    // The script is read as text, not run. The pattern takes everything from the opening bracket
    // to the first closing one, and swapping the quotes turns ['ar', 'en'] into ["ar", "en"],
    // which JSON can parse. The list must therefore stay a flat one of plain strings, without a
    // trailing comma.
    const listed = /DICTIONARIES = (\[[^\]]*\])/.exec(readFileSync('src/start-screen.js', 'utf8'))![1];
    expect(JSON.parse(listed.replace(/'/g, '"')).sort()).toEqual([...DICTIONARY_CODES].sort());
  });

  it("is decided on the language stored under the app's own key", () => {
    // The quotes are part of the match, so a longer key that merely contains this one does not
    // pass.
    expect(readFileSync('src/start-screen.js', 'utf8')).toContain(`'${Constants.KEY_DEFAULT_LANGUAGE}'`);
  });
});

describe('handOverStartScreen', () => {
  let live: HTMLElement;
  let actions: Record<'sign-in' | 'register' | 'forgot-password', ReturnType<typeof vi.fn<() => void>>>;

  // Sets both things the hand-over looks for, the class on the root and the element by its id:
  // with either one missing it returns at once. The optional mark is what a tap on the drawing
  // leaves behind.
  function drawStartScreen(pending?: string): HTMLElement {
    document.documentElement.classList.add('start-screen-on');
    const screen = document.createElement('div');
    screen.id = 'start-screen';
    screen.innerHTML = '<input type="email"><input type="password">';
    if (pending) {
      screen.dataset['pending'] = pending;
    }
    document.body.append(screen);
    return screen;
  }

  // An `ion-input` reduced to what the copying touches: a `value` on the host and a native input
  // inside it. Nothing links the two here, so text in the native input proves that the final copy
  // wrote it directly.
  function liveField(): HTMLElement & { value?: string } {
    const field = document.createElement('ion-input') as HTMLElement & { value?: string };
    const native = document.createElement('input');
    Object.assign(field, { getInputElement: () => Promise.resolve(native) });
    field.append(native);
    return field;
  }

  // The live fields start without the `hydrated` class, so a test that draws a start screen has to
  // call `hydrate` before the hand-over finds the live screen drawn.
  beforeEach(() => {
    live = document.createElement('app-sign-in');
    live.append(liveField(), liveField());
    document.body.append(live);
    actions = { 'sign-in': vi.fn(), register: vi.fn(), 'forgot-password': vi.fn() };
  });

  afterEach(() => {
    document.body.replaceChildren();
    document.documentElement.classList.remove('start-screen-on');
  });

  const hydrate = () => live.querySelectorAll('ion-input').forEach((field) => field.classList.add('hydrated'));

  const carriedOut = () =>
    Object.entries(actions)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);

  it('does nothing but tidy up when the start page drew nothing', async () => {
    // The live fields are not hydrated here, yet this resolves: without a drawing there is nothing
    // to wait for.
    await handOverStartScreen(document, { live, ready: () => true, actions });
    expect(carriedOut()).toEqual([]);
  });

  it('waits for every Ionic part of the live screen, then carries over what was typed, with the focus', async () => {
    const screen = drawStartScreen();
    const [email, password] = Array.from(screen.querySelectorAll('input'));
    email.value = 'emma@example.com';
    password.value = 'secret';
    password.focus();
    // A password field takes a selection, unlike an e-mail field, where the browser refuses one.
    // The range from 2 to 4 can therefore be checked after the swap.
    password.setSelectionRange(2, 4);

    let ready = false;
    const handedOver = handOverStartScreen(document, { live, ready: () => ready, actions });
    // One frame lets the waiting loop look again. The drawing must still be there, since `ready`
    // is false and no field is hydrated.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.getElementById('start-screen')).not.toBeNull();

    ready = true;
    hydrate();
    await handedOver;
    const fields = Array.from(live.querySelectorAll<HTMLElement & { value?: string }>('ion-input'));
    expect(fields.map((field) => field.value)).toEqual(['emma@example.com', 'secret']);
    const focused = fields[1].querySelector('input')!;
    expect(document.activeElement).toBe(focused);
    // The range is noted before the drawing is removed and set once the native input holds
    // 'secret', so both offsets lie inside the text.
    expect([focused.selectionStart, focused.selectionEnd]).toEqual([2, 4]);
    expect(document.getElementById('start-screen')).toBeNull();
    expect(document.documentElement.classList.contains('start-screen-on')).toBe(false);
  });

  it('copies again what was typed after the first copy, before the swap', async () => {
    const screen = drawStartScreen();
    const email = screen.querySelector('input')!;
    email.value = 'emma@';
    const field = live.querySelector('ion-input')!;
    // A keystroke that lands just after the live field took the first copy.
    let copies: string[] = [];
    // Recording each write shows how often the field is set. The getter returns the latest copy,
    // so a field that already holds the typed text is not written again.
    Object.defineProperty(field, 'value', {
      get: () => copies.at(-1),
      set: (value: string) => {
        copies = [...copies, value];
        if (copies.length === 1) {
          setTimeout(() => (email.value += 'ex.org'));
        }
      },
    });
    hydrate();
    await handOverStartScreen(document, { live, ready: () => true, actions });
    // The first round copies 'emma@', the second finds the longer text and copies that, and the
    // third sees no change and ends the settling. The final copy then has only the native input
    // left to write.
    expect(copies).toEqual(['emma@', 'emma@ex.org']);
    expect(field.querySelector('input')!.value).toBe('emma@ex.org');
  });

  it('waits for the live screen to take the direction of the drawing', async () => {
    const screen = drawStartScreen();
    // Everything else is ready, so the direction alone holds the swap back: the root has none set,
    // which counts as 'ltr'.
    screen.dir = 'rtl';
    hydrate();
    const handedOver = handOverStartScreen(document, { live, ready: () => true, actions });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.getElementById('start-screen')).not.toBeNull();
    document.documentElement.dir = 'rtl';
    await handedOver;
    // The clean-up after each test does not reset the direction. Left at 'rtl', it would keep
    // later drawings, which count as 'ltr', waiting until the frames run out.
    document.documentElement.dir = '';
    expect(document.getElementById('start-screen')).toBeNull();
  });

  it.each(['sign-in', 'register', 'forgot-password'])('carries out a pending tap on "%s", once', async (action) => {
    drawStartScreen(action);
    hydrate();
    await handOverStartScreen(document, { live, ready: () => true, actions });
    expect(carriedOut()).toEqual([action]);
    expect(actions[action as keyof typeof actions]).toHaveBeenCalledOnce();
  });

  // The last two names exist on every plain object through its prototype. A simple lookup would
  // find and call them, so only the object's own keys may count as actions.
  it.each(['delete-everything', 'constructor', 'toString'])(
    'ignores a pending mark it does not know: %s',
    async (mark) => {
      drawStartScreen(mark);
      hydrate();
      await handOverStartScreen(document, { live, ready: () => true, actions });
      expect(carriedOut()).toEqual([]);
    },
  );
});
