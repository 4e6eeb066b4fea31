/*
 * Tests the page's picker state on a bare class instance with a navigation double; the template is
 * not rendered, so the tests set and read the fields directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { ShippingPage } from './shipping.page';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideNavigationDouble(navigationDouble()), provideTranslateService()],
  });
  // The injection context is required because the page's fields call inject() while it is
  // constructed.
  const page = TestBed.runInInjectionContext(() => new ShippingPage());
  return { page };
}

describe('ShippingPage', () => {
  it.each([
    ['a picked value', '2026-03-07T09:05:00', '2026-03-07T09:05:00'],
    ['a cleared picker', null, ''],
    ['a range', ['2026-03-07T09:05:00'], ''],
  ])('pickDate keeps %s', (_, value, kept) => {
    const { page } = setUp();
    // Stores a value first, so an empty result shows that the second call cleared it rather than
    // that nothing was ever set.
    page.pickDate('2026-01-01T10:00:00');
    page.pickDate(value);
    expect(page.deliveryDate).toBe(kept);
  });

  it('makes the picker only when it is first opened, and keeps it once closed', () => {
    const { page } = setUp();
    expect(page.pickerMade).toBe(false);
    page.openPicker();
    expect([page.pickerMade, page.pickerOpen]).toEqual([true, true]);
    // What the modal's didDismiss does.
    page.pickerOpen = false;
    // The second opening starts from a closed picker whose modal was already made, and the flag
    // must still be true.
    page.openPicker();
    expect([page.pickerMade, page.pickerOpen]).toEqual([true, true]);
  });
});
