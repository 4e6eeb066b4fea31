/*
 * Checks that both ways out of the confirmation screen start a new root and cause no other
 * navigation.
 */
import { TestBed } from '@angular/core/testing';

import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';
import { OrderConfirmedPage } from './order-confirmed.page';

describe('OrderConfirmedPage', () => {
  // The const assertion keeps the method names as literals; as plain strings they couldn't index
  // the page below.
  it.each([
    ['goToHome', '/home'],
    ['goToMy_orders', '/my-orders'],
  ] as const)('%s replaces the history with %s', async (method, target) => {
    const nav = navigationDouble();
    TestBed.configureTestingModule({ providers: [provideNavigationDouble(nav)] });
    const page = TestBed.runInInjectionContext(() => new OrderConfirmedPage());
    await expect(page[method]()).resolves.toBe(true);
    expect(navigationsOf(nav)).toEqual([['navigateRoot', target]]);
  });
});
