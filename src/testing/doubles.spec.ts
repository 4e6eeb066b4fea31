/*
 * Checks the navigation and dialog doubles by injecting them under the real controllers' tokens,
 * driving them as a screen would, then comparing what they recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { presentDialog } from '../app/shared/present-dialog';
import { dialogDouble, provideDialogDouble } from './dialog-double';
import { navigationDouble, navigationsOf, provideNavigationDouble } from './navigation-double';

class SomeDialog {}

describe('test doubles', () => {
  it('the navigation double lists every call in the order it came, across kinds', async () => {
    const nav = navigationDouble();
    TestBed.configureTestingModule({ providers: [provideNavigationDouble(nav)] });
    const controller = TestBed.inject(NavController);
    // The kinds are interleaved on purpose: grouped by kind, '/refine' would come right after
    // '/cart', so the expected list holds only if calls are sorted by invocation order.
    await controller.navigateForward('/cart');
    controller.back();
    await controller.navigateRoot('/home');
    await controller.navigateForward('/refine');
    expect(navigationsOf(nav)).toEqual([
      ['navigateForward', '/cart'],
      ['back'],
      ['navigateRoot', '/home'],
      ['navigateForward', '/refine'],
    ]);
  });

  it('the dialog double hands out a new element per create and records its component', async () => {
    const dialogs = dialogDouble();
    TestBed.configureTestingModule({ providers: [provideDialogDouble(dialogs)] });
    const modals = TestBed.inject(ModalController);
    await presentDialog(modals, SomeDialog, 'dialog-dimmed');
    // Closes the top-most open dialog, here the first; its element stays in `created`, which is
    // never trimmed.
    await dialogs.dismiss();
    // The component comes as a promise this time, yet the class itself must be what reaches
    // `create()`.
    await presentDialog(modals, Promise.resolve(SomeDialog));
    expect(dialogs.created.map(({ component, cssClass }) => [component, cssClass])).toEqual([
      [SomeDialog, 'dialog-dimmed'],
      [SomeDialog, undefined],
    ]);
    // Compares identity, since both elements record the same component.
    expect(dialogs.created[0]).not.toBe(dialogs.created[1]);
    dialogs.created.forEach((element) => expect(element.present).toHaveBeenCalledOnce());
  });
});
