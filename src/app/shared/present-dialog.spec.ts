/*
 * Runs the same checks on two screens that each open a dialog from one method. A table names the
 * screen, its method, the dialog's component and its CSS class, and `setUp` builds the screen over
 * test doubles. The checks cover what is passed on creation, when the method's promise settles,
 * repeated calls while a dialog is up, and recovery after a failure.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { dialogDouble, provideDialogDouble } from '../../testing/dialog-double';
import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { AddAddressPage } from '../add-address/add-address.page';
import { CartPage } from '../cart/cart.page';
import { CouponPage } from '../coupon/coupon.page';
import { TitlePage } from '../title/title.page';

interface Presenter {
  screen: Type<object>;
  method: string;
  dialog: Type<unknown>;
  look: string;
}

const presenters: Presenter[] = [
  { screen: CartPage, method: 'coupon_code', dialog: CouponPage, look: 'dialog-dimmed' },
  { screen: AddAddressPage, method: 'title', dialog: TitlePage, look: 'dialog-clear' },
];

function setUp({ screen, method }: Presenter) {
  const dialogs = dialogDouble();
  TestBed.configureTestingModule({
    providers: [provideNavigationDouble(navigationDouble()), provideDialogDouble(dialogs)],
  });
  // The screen is constructed in an injection context and not rendered, so any `inject` call made
  // during construction resolves through the test module while no template is drawn.
  const page = TestBed.runInInjectionContext(() => new screen()) as Record<string, () => Promise<void>>;
  return { present: () => page[method](), dialogs };
}

describe.each(presenters)('$screen.name.$method', (presenter) => {
  it(`presents a new ${presenter.look} dialog each time, with no data`, async () => {
    const { present, dialogs } = setUp(presenter);
    await present();
    // The first dialog has to be dismissed, since a second call while it is up creates none.
    await dialogs.dismiss();
    await present();
    expect(dialogs.create.mock.calls).toEqual([
      [{ component: presenter.dialog, cssClass: presenter.look }],
      [{ component: presenter.dialog, cssClass: presenter.look }],
    ]);
    expect(dialogs.created[0]).not.toBe(dialogs.created[1]);
    dialogs.created.forEach((d) => expect(d.present).toHaveBeenCalledOnce());
  });

  it('is done once the dialog shows, waiting for no result', async () => {
    const { present, dialogs } = setUp(presenter);
    // These promises never settle, so a method that awaited either of them would hang and the test
    // would time out.
    const onDidDismiss = vi.fn(() => new Promise(() => undefined));
    const onWillDismiss = vi.fn(() => new Promise(() => undefined));
    // Taken before the override, so the one-time version can still build the usual double and
    // replace only its two dismissal methods.
    const create = dialogs.create.getMockImplementation()!;
    dialogs.create.mockImplementationOnce(async (options) => ({
      ...(await create(options)),
      onDidDismiss,
      onWillDismiss,
    }));
    // Done although the dialog never closes.
    await present();
    expect(dialogs.created[0].present).toHaveBeenCalledOnce();
    expect(onWillDismiss).not.toHaveBeenCalled();
  });

  // Held taps do not hold a keyboard: Enter pressed three times opened three dialogs.
  it('presents one dialog while it is coming in or shown, however often it is asked', async () => {
    const { present, dialogs } = setUp(presenter);
    // Three calls start before the first has finished, which covers the time while the dialog is
    // coming in; the fourth comes once it is shown.
    await Promise.all([present(), present(), present()]);
    await present();
    expect(dialogs.create).toHaveBeenCalledOnce();
    await dialogs.dismiss();
    await present();
    expect(dialogs.create).toHaveBeenCalledTimes(2);
  });

  it('presents it again after a presentation that failed', async () => {
    const { present, dialogs } = setUp(presenter);
    // Only the first creation is rejected, so the second call reaches the normal double. The error
    // must reach the caller and must not block the next attempt.
    dialogs.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(present()).rejects.toThrow('no overlay');
    await present();
    expect(dialogs.created).toHaveLength(1);
    expect(dialogs.created[0].present).toHaveBeenCalledOnce();
  });
});
