import { DOCUMENT, EnvironmentProviders, provideEnvironmentInitializer, inject } from '@angular/core';

/** Where a screen's name is: its toolbar's title, else its first heading. */
const TITLE = 'ion-header ion-title, h1, h2';
const CONTROL = 'button:not([disabled]), a[href], input:not([disabled]), ion-button, ion-input, ion-back-button';
/** Dialogs and the loader keep the focus they hold. */
const OVERLAY = 'ion-modal:not(.overlay-hidden), ion-loading:not(.overlay-hidden), ion-alert:not(.overlay-hidden)';

/** Marks a focus the app moved while the customer was not using a keyboard. */
const QUIET = 'data-quiet-focus';

/**
 * The new screen's title takes the focus once it has come in, so a keyboard or
 * screen-reader user hears where they are rather than nothing from the page's body.
 * Browsers ring a focus moved by script before any tap, so unless the customer
 * is on a keyboard the ring stays hidden until their next key press.
 */
export function focusOnNewScreen(doc: Document, page: HTMLElement, keyboard = true): void {
  if (doc.querySelector(OVERLAY) || page.contains(doc.activeElement)) {
    return;
  }
  const target = page.querySelector<HTMLElement>(TITLE) ?? page.querySelector<HTMLElement>(CONTROL);
  if (!target) {
    return;
  }
  if (!target.matches(CONTROL) && !target.hasAttribute('tabindex')) {
    // Reachable by script only, not one more stop for the Tab key.
    target.tabIndex = -1;
  }
  doc.querySelector(`[${QUIET}]`)?.removeAttribute(QUIET);
  if (!keyboard) {
    target.setAttribute(QUIET, '');
  }
  target.focus({ preventScroll: true });
}

/** Moves the focus on every screen change after the first screen. */
export function provideScreenFocus(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const doc = inject(DOCUMENT);
    let first = true;
    let keyboard = false;
    // Found afresh, not held: a listener holding the title would keep its
    // screen alive after it has left.
    doc.addEventListener(
      'keydown',
      () => {
        keyboard = true;
        doc.querySelector(`[${QUIET}]`)?.removeAttribute(QUIET);
      },
      true,
    );
    doc.addEventListener('pointerdown', () => (keyboard = false), true);
    // The event does not bubble; caught on its way down instead.
    doc.addEventListener(
      'ionViewDidEnter',
      (event) => {
        const page = event.target;
        if (!(page instanceof HTMLElement) || !page.parentElement?.matches('ion-router-outlet')) {
          return;
        }
        if (first) {
          first = false;
          return;
        }
        focusOnNewScreen(doc, page, keyboard);
      },
      true,
    );
  });
}
