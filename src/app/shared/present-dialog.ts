import { Injector, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { withTapsHeld } from '../core/navigation/tap-hold';

/** How a dialog sits over the screen; each look is a global style. */
export type DialogLook = 'dialog-dimmed' | 'dialog-clear' | 'dialog-full';

/**
 * Presents a new instance of a dialog (an Ionic modal) over the current screen.
 * Nothing goes in and nothing comes back: the dialog closes itself through the
 * dialog controller, and the caller does not wait for that. A promise of the
 * class lets a dialog's code load only when it is first presented.
 */
export async function presentDialog(
  modals: ModalController,
  component: Type<unknown> | Promise<Type<unknown>>,
  look?: DialogLook,
): Promise<void> {
  // Taps wait while the dialog loads and comes in, so a double tap opens one.
  await withTapsHeld(async () => {
    const type = await component;
    // Held taps do not stop a keyboard: Enter pressed again on the opener is refused here.
    const shown = showing.get(modals) ?? new Set();
    showing.set(modals, shown);
    if (shown.has(type)) {
      return;
    }
    shown.add(type);
    try {
      const modal = await modals.create({ component: type, cssClass: look });
      await modal.present();
      void modal.onDidDismiss().finally(() => shown.delete(type));
    } catch (error) {
      shown.delete(type);
      throw error;
    }
  });
}

/** The dialogs each dialog service is presenting or showing: one of each at a time. */
const showing = new WeakMap<ModalController, Set<Type<unknown>>>();

/**
 * The dialog service seen from `injector`. The app provides none at its root, so
 * the dialogs' code stays out of the first load: screens that present dialogs
 * provide their own, and the shell, loading this file on first use, gets one here.
 */
export function dialogService(injector: Injector): ModalController {
  return (
    injector.get(ModalController, null) ??
    Injector.create({ providers: [ModalController], parent: injector }).get(ModalController)
  );
}
