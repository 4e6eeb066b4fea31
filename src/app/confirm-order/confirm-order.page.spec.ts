/*
 * Builds the page class without its template and checks that checkout makes exactly one
 * navigation, a forward push to the confirmed screen, and passes on the controller's result.
 */
import { TestBed } from '@angular/core/testing';

import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';
import { ConfirmOrderPage } from './confirm-order.page';

describe('ConfirmOrderPage', () => {
  it('checkout pushes /order-confirmed', async () => {
    const nav = navigationDouble();
    TestBed.configureTestingModule({ providers: [provideNavigationDouble(nav)] });
    const page = TestBed.runInInjectionContext(() => new ConfirmOrderPage());
    await expect(page.checkout()).resolves.toBe(true);
    expect(navigationsOf(nav)).toEqual([['navigateForward', '/order-confirmed']]);
  });
});
