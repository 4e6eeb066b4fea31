/// <reference types="node" />
import { readFileSync } from 'node:fs';

import en from '../../../assets/i18n/en.json';
import { Constants } from '../../config';
import { DICTIONARY_CODES } from '../i18n/language';
import { handOverStartScreen } from './start-screen';

const START_PAGE = readFileSync('src/index.html', 'utf8');

describe("the start page's drawing of sign-in", () => {
  const drawn = new DOMParser().parseFromString(START_PAGE, 'text/html').getElementById('start-screen')!;
  const text = (selector: string) => Array.from(drawn.querySelectorAll(selector), (node) => node.textContent?.trim());

  // The drawing cannot read the dictionaries: a changed English text must be changed there too.
  it.each([
    ['.start-title', [en.app_title]],
    ['.start-tab', [en.sign_in, en.register]],
    ['.start-label', [en.email_address, en.password]],
    ['.start-forgot button', [`${en.forgot_password}?`]],
    ['.start-submit', [en.sign_in]],
  ])('%s reads as the English dictionary says', (selector, expected) => {
    expect(text(selector)).toEqual(expected);
  });

  it('preloads exactly the dictionaries there are', () => {
    const listed = /DICTIONARIES = (\[[^\]]*\])/.exec(readFileSync('src/start-screen.js', 'utf8'))![1];
    expect(JSON.parse(listed.replace(/'/g, '"')).sort()).toEqual([...DICTIONARY_CODES].sort());
  });

  it("is decided on the language stored under the app's own key", () => {
    expect(readFileSync('src/start-screen.js', 'utf8')).toContain(`'${Constants.KEY_DEFAULT_LANGUAGE}'`);
  });
});

describe('handOverStartScreen', () => {
  let live: HTMLElement;
  let signIn: ReturnType<typeof vi.fn<() => void>>;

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

  function liveField(): HTMLElement & { value?: string } {
    const field = document.createElement('ion-input') as HTMLElement & { value?: string };
    const native = document.createElement('input');
    Object.assign(field, { getInputElement: () => Promise.resolve(native) });
    field.append(native);
    return field;
  }

  beforeEach(() => {
    live = document.createElement('app-sign-in');
    live.append(liveField(), liveField());
    document.body.append(live);
    signIn = vi.fn();
  });

  afterEach(() => {
    document.body.replaceChildren();
    document.documentElement.classList.remove('start-screen-on');
  });

  const hydrate = () => live.querySelectorAll('ion-input').forEach((field) => field.classList.add('hydrated'));

  it('does nothing but tidy up when the start page drew nothing', async () => {
    await handOverStartScreen(document, { live, ready: () => true, signIn });
    expect(signIn).not.toHaveBeenCalled();
  });

  it('waits for every Ionic part of the live screen, then carries over what was typed and a pending tap', async () => {
    const screen = drawStartScreen('sign-in');
    const [email, password] = Array.from(screen.querySelectorAll('input'));
    email.value = 'emma@example.com';
    password.value = 'secret';
    password.focus();

    let ready = false;
    const done = handOverStartScreen(document, { live, ready: () => ready, signIn });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.getElementById('start-screen')).not.toBeNull();

    ready = true;
    hydrate();
    await done;
    const fields = Array.from(live.querySelectorAll<HTMLElement & { value?: string }>('ion-input'));
    expect(fields.map((field) => field.value)).toEqual(['emma@example.com', 'secret']);
    expect(document.activeElement).toBe(fields[1].querySelector('input'));
    expect(document.getElementById('start-screen')).toBeNull();
    expect(document.documentElement.classList.contains('start-screen-on')).toBe(false);
    expect(signIn).toHaveBeenCalledOnce();
  });

  it('ignores a pending mark it does not know', async () => {
    drawStartScreen('delete-everything');
    hydrate();
    await handOverStartScreen(document, { live, ready: () => true, signIn });
    expect(signIn).not.toHaveBeenCalled();
  });
});
