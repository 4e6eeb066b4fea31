/*
 * Shows the failure box in a bare document, with simple doubles for the translations, the router's
 * events and the reload. Each test starts from setUp, which lays out a fresh app element and
 * returns the means to show the box and drive it; parts then reads what was drawn. The document
 * outlives a test, so the body is emptied after each one.
 */
import { NavigationEnd, NavigationStart, Event as RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';

import { showScreenUnavailable } from './screen-unavailable';

const FRENCH: Record<string, string> = {
  screen_not_loaded: "Impossible de charger cet écran. Rechargez l'application pour réessayer.",
  reload: 'Recharger',
  cancel: 'Annuler',
};

function setUp(dictionary: Record<string, string> = {}) {
  document.body.innerHTML = '<ion-app dir="rtl"></ion-app>';
  const events = new Subject<RouterEvent>();
  const reload = vi.fn();
  // A missing key comes back as itself, as ngx-translate does, and that is what makes the box fall
  // back to its English texts.
  const translate = { instant: (key: string) => dictionary[key] ?? key };
  const show = () => showScreenUnavailable(document, translate, { events }, reload);
  return { show, events, reload };
}

function parts(box: HTMLElement) {
  // Relies on the order in which the box appends its buttons: reload first, close second.
  const [again, close] = [...box.querySelectorAll('button')];
  return { message: box.querySelector('p')!.textContent, again, close };
}

describe('showScreenUnavailable', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['in the current language', FRENCH, FRENCH],
    [
      'in English when the dictionary is not there',
      {},
      {
        screen_not_loaded: 'This screen could not be loaded. Reload the app to try again.',
        reload: 'Reload',
        cancel: 'Cancel',
      },
    ],
  ])('tells the customer %s, with the reload at hand', (_, dictionary, said) => {
    const { show } = setUp(dictionary);
    const box = show();
    const { message, again, close } = parts(box);
    expect(box.getAttribute('role')).toBe('alert');
    expect(message).toBe(said.screen_not_loaded);
    expect(again.textContent).toBe(said.reload);
    expect(close.getAttribute('aria-label')).toBe(said.cancel);
    expect(document.activeElement).toBe(again);
    // Inside the app element, so it takes the window's direction.
    expect(box.closest('ion-app')).not.toBeNull();
  });

  it('reloads the app on "Reload"', () => {
    const { show, reload } = setUp();
    parts(show()).again.click();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('shows one message however often a screen fails', () => {
    const { show } = setUp();
    show();
    // The second call removes the box of the first before adding its own, so the count stays at
    // one.
    show();
    expect(document.querySelectorAll('.screen-unavailable')).toHaveLength(1);
  });

  it('goes once closed, or once a later navigation has landed', () => {
    const { show, events } = setUp();
    parts(show()).close.click();
    expect(document.querySelector('.screen-unavailable')).toBeNull();

    // The closed box still waits for a NavigationEnd; removing it again then does nothing.
    const box = show();
    // A start alone proves nothing, as that navigation may fail too: the message must stay until
    // the end event.
    events.next(new NavigationStart(2, '/otp'));
    expect(box.isConnected).toBe(true);
    events.next(new NavigationEnd(2, '/otp', '/otp'));
    expect(box.isConnected).toBe(false);
  });
});
