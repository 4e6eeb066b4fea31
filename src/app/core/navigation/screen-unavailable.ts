import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

/** Said when the current language's dictionary is not there either. */
const ENGLISH: Record<string, string> = {
  screen_not_loaded: 'This screen could not be loaded. Reload the app to try again.',
  reload: 'Reload',
  cancel: 'Cancel',
};

/**
 * Tells the customer that a screen could not be loaded and offers a reload.
 * Plain elements, so it shows when no other screen file comes; one at a time,
 * gone once a later navigation succeeds or it is closed.
 */
export function showScreenUnavailable(
  doc: Document,
  translate: Pick<TranslateService, 'instant'>,
  router: Pick<Router, 'events'>,
  reload = () => doc.defaultView?.location.reload(),
): HTMLElement {
  const text = (key: string): string => {
    const shown: unknown = translate.instant(key);
    return typeof shown === 'string' && shown !== '' && shown !== key ? shown : ENGLISH[key];
  };
  doc.querySelector('.screen-unavailable')?.remove();
  const box = doc.createElement('div');
  box.className = 'screen-unavailable';
  box.setAttribute('role', 'alert');
  const message = doc.createElement('p');
  message.textContent = text('screen_not_loaded');
  const again = button(doc, text('reload'), reload);
  again.classList.add('reload');
  const close = button(doc, '\u2715', () => box.remove());
  close.setAttribute('aria-label', text('cancel'));
  box.append(message, again, close);
  // Inside the app element, so it takes the window's direction.
  (doc.querySelector('ion-app') ?? doc.body).append(box);
  again.focus();
  router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => box.remove());
  return box;
}

function button(doc: Document, text: string, action: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.addEventListener('click', action);
  return element;
}
