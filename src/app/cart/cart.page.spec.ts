import { TestBed } from '@angular/core/testing';

import { dialogDouble, provideDialogDouble } from '../../testing/dialog-double';
import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';
import { CouponPage } from '../coupon/coupon.page';
import { CartPage } from './cart.page';

function setUp() {
  const nav = navigationDouble();
  const dialogs = dialogDouble();
  TestBed.configureTestingModule({ providers: [provideNavigationDouble(nav), provideDialogDouble(dialogs)] });
  const page = TestBed.runInInjectionContext(() => new CartPage());
  return { page, nav, dialogs };
}

describe('CartPage', () => {
  it('shipping pushes /shipping', async () => {
    const { page, nav } = setUp();
    await expect(page.shipping()).resolves.toBe(true);
    expect(navigationsOf(nav)).toEqual([['navigateForward', '/shipping']]);
  });

  it('coupon_code presents a new dimmed coupon dialog each time, with no data', async () => {
    const { page, nav, dialogs } = setUp();
    page.coupon_code();
    page.coupon_code();
    await vi.waitFor(() => expect(dialogs.created).toHaveLength(2));
    for (const [options] of dialogs.create.mock.calls) {
      expect(options).toEqual({ component: CouponPage, cssClass: 'dialog-dimmed' });
    }
    expect(dialogs.created[0]).not.toBe(dialogs.created[1]);
    await vi.waitFor(() => dialogs.created.forEach((d) => expect(d.present).toHaveBeenCalledOnce()));
    expect(navigationsOf(nav)).toEqual([]);
  });

  it('coupon_code returns at once, without waiting for the dialog', () => {
    const { page, dialogs } = setUp();
    dialogs.create.mockReturnValue(new Promise(() => undefined));
    expect(page.coupon_code()).toBeUndefined();
  });
});
