/*
 * Runs the same two checks on both dialog pages: dismiss resolves to true when the dialog service
 * closes something and to false when it rejects.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { dialogDouble, provideDialogDouble } from '../../testing/dialog-double';
import { TitlePage } from '../title/title.page';
import { CouponPage } from './coupon.page';

// Both dialogs close themselves the same way, and both are also shown on their own paths.
describe.each([
  ['CouponPage', CouponPage],
  ['TitlePage', TitlePage],
] as [string, Type<CouponPage | TitlePage>][])('%s', (_, dialog) => {
  function setUp() {
    const dialogs = dialogDouble();
    TestBed.configureTestingModule({ providers: [provideDialogDouble(dialogs)] });
    // Built without its template, so the injector in use is the test module's, where the double
    // sits, and not the page's own providers.
    const page = TestBed.runInInjectionContext(() => new dialog());
    return { page, dialogs };
  }

  it('dismiss closes the top dialog and hands nothing back', async () => {
    const { page, dialogs } = setUp();
    await expect(page.dismiss()).resolves.toBe(true);
    // Called with no arguments at all, so no data or role is passed on.
    expect(dialogs.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('dismiss on its own path, with no dialog open, fails quietly', async () => {
    const { page, dialogs } = setUp();
    dialogs.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    await expect(page.dismiss()).resolves.toBe(false);
  });
});
