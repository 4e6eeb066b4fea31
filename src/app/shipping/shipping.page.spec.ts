import { TestBed } from '@angular/core/testing';

import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';
import { ShippingPage } from './shipping.page';

function setUp() {
  const nav = navigationDouble();
  TestBed.configureTestingModule({ providers: [provideNavigationDouble(nav)] });
  const page = TestBed.runInInjectionContext(() => new ShippingPage());
  return { page, nav };
}

describe('ShippingPage', () => {
  it.each([
    ['add_address', '/add-address'],
    ['payment', '/payment'],
  ] as const)('%s pushes %s', async (method, target) => {
    const { page, nav } = setUp();
    await expect(page[method]()).resolves.toBe(true);
    expect(navigationsOf(nav)).toEqual([['navigateForward', target]]);
  });

  it.each([
    ['a picked value', '2026-03-07T09:05:00', '2026-03-07T09:05:00'],
    ['a cleared picker', null, ''],
    ['a range', ['2026-03-07T09:05:00'], ''],
  ])('pickDate keeps %s', (_, value, kept) => {
    const { page } = setUp();
    page.pickDate('2026-01-01T10:00:00');
    page.pickDate(value);
    expect(page.deliveryDate).toBe(kept);
  });
});
