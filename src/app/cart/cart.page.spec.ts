/*
 * Runs the cart page's coupon action against doubles of the navigation and dialog controllers.
 * setUp builds the bare class, so the template is never rendered and what the tests see is the
 * method's own calls. Each test takes fresh doubles from setUp.
 */
import { TestBed } from '@angular/core/testing';

import { dialogDouble, provideDialogDouble } from '../../testing/dialog-double';
import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { CouponPage } from '../coupon/coupon.page';
import { CartPage } from './cart.page';

function setUp() {
  const dialogs = dialogDouble();
  TestBed.configureTestingModule({
    providers: [provideNavigationDouble(navigationDouble()), provideDialogDouble(dialogs)],
  });
  // The field initialisers call inject(), which needs an injection context. A plain new leaves the
  // component's own providers out, so modalController receives the dialog double.
  const page = TestBed.runInInjectionContext(() => new CartPage());
  return { page, dialogs };
}

describe('CartPage', () => {
  it('coupon_code presents a new dimmed dialog each time, with no data', async () => {
    const { page, dialogs } = setUp();
    await page.coupon_code();
    await page.coupon_code();
    expect(dialogs.create.mock.calls).toEqual([
      [{ component: CouponPage, cssClass: 'dialog-dimmed' }],
      [{ component: CouponPage, cssClass: 'dialog-dimmed' }],
    ]);
    expect(dialogs.created[0]).not.toBe(dialogs.created[1]);
    dialogs.created.forEach((d) => expect(d.present).toHaveBeenCalledOnce());
  });

  it('coupon_code is done once the dialog shows, waiting for no result', async () => {
    const { page, dialogs } = setUp();
    // Neither promise ever settles, so a coupon_code that awaited a result would hang until the
    // test timed out.
    const onDidDismiss = vi.fn(() => new Promise(() => undefined));
    const onWillDismiss = vi.fn(() => new Promise(() => undefined));
    // Taken before the override, which calls it so that the dialog is still recorded in created
    // with its present mock.
    const create = dialogs.create.getMockImplementation()!;
    dialogs.create.mockImplementationOnce(async (options) => ({
      ...(await create(options)),
      onDidDismiss,
      onWillDismiss,
    }));
    await page.coupon_code();
    expect(dialogs.created[0].present).toHaveBeenCalledOnce();
    expect(onDidDismiss).not.toHaveBeenCalled();
    expect(onWillDismiss).not.toHaveBeenCalled();
  });
});
