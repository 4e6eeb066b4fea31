/*
 * Checks that confirming on the payment page pushes the confirmation route.
 */
import { TestBed } from '@angular/core/testing';

import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';
import { PaymentPage } from './payment.page';

describe('PaymentPage', () => {
  it('confirm_order pushes /confirm-order', async () => {
    const nav = navigationDouble();
    TestBed.configureTestingModule({ providers: [provideNavigationDouble(nav)] });
    const page = TestBed.runInInjectionContext(() => new PaymentPage());
    await expect(page.confirm_order()).resolves.toBe(true);
    // Compares the whole record of navigations, so any additional one fails the test as well.
    expect(navigationsOf(nav)).toEqual([['navigateForward', '/confirm-order']]);
  });
});
