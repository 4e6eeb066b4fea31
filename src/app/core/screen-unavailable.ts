/*
 * Builds a small notice bar from plain DOM elements, styles it with a style element it adds
 * itself, and hands the bar back to the caller. The texts come from the translation service, or
 * from the English table where it has none. The bar leaves the page by its close button, by the
 * next completed navigation or when a newer notice replaces it.
 */
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

const STYLE = `
.screen-unavailable {
  position: fixed;
  inset-inline: 8px;
  inset-block-end: calc(8px + var(--ion-safe-area-bottom, 0px));
  z-index: 30000;
  display: flex;
  align-items: center;
  gap: 4px;
  padding-block: 6px;
  padding-inline: 16px 6px;
  border-radius: 8px;
  font-family: var(--ion-font-family);
  font-size: 14px;
  line-height: 20px;
  color: var(--ion-color-dark-contrast);
  background: var(--ion-color-dark);
  box-shadow: 0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14), 0 1px 18px 0 rgba(0, 0, 0, 0.12);
}
.screen-unavailable p {
  flex: 1 1 auto;
  margin: 0;
  padding-block: 6px;
}
.screen-unavailable button {
  flex: none;
  min-width: 44px;
  min-height: 44px;
  padding-inline: 14px;
  border: 0;
  border-radius: 22px;
  font: inherit;
  font-weight: 600;
  color: inherit;
  background: none;
  cursor: pointer;
}
.screen-unavailable .reload {
  color: var(--ion-color-primary-contrast);
  background: var(--ion-color-primary);
}
.screen-unavailable button:focus-visible {
  outline: 2px solid var(--app-focus-ring-on-dark, currentColor);
  outline-offset: 2px;
}
`;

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
  // A missing translation comes back as the key, so an answer equal to the key counts as none:
  // 'reload' answered with 'reload' is shown as 'Reload'.
  const text = (key: string): string => {
    const shown: unknown = translate.instant(key);
    return typeof shown === 'string' && shown !== key ? shown : ENGLISH[key];
  };
  doc.querySelector('.screen-unavailable')?.remove();
  // The style outlives the notice, so its id is checked to keep repeated failures from adding more
  // copies.
  if (!doc.getElementById('screen-unavailable-style')) {
    const style = doc.createElement('style');
    style.id = 'screen-unavailable-style';
    style.textContent = STYLE;
    doc.head.append(style);
  }
  const box = doc.createElement('div');
  box.className = 'screen-unavailable';
  box.setAttribute('role', 'alert');
  const message = doc.createElement('p');
  message.textContent = text('screen_not_loaded');
  const again = button(doc, text('reload'), reload);
  again.classList.add('reload');
  const close = button(doc, '\u2715', () => box.remove());
  // The visible text is only a cross, so the label gives screen readers a word for it.
  close.setAttribute('aria-label', text('cancel'));
  box.append(message, again, close);
  // Inside the app element, so it takes the window's direction.
  (doc.querySelector('ion-app') ?? doc.body).append(box);
  // Focus works only on an element that is in the document, so this has to follow the append.
  again.focus();
  // A failed or cancelled navigation emits no NavigationEnd, so the notice stays through it. After
  // a close by hand the subscription lasts until the next end event, where removing the detached
  // box does nothing.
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
  // Without a type a button inside a form would submit it.
  element.type = 'button';
  element.textContent = text;
  element.addEventListener('click', action);
  return element;
}
