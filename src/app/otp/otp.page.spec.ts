/*
 * Checks that leaving the code screen sets home as the new root.
 */
import { TestBed } from '@angular/core/testing';

import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { OtpPage } from './otp.page';

describe('OtpPage', () => {
  it('goTohome replaces the history with home', async () => {
    const nav = navigationDouble();
    TestBed.configureTestingModule({ providers: [provideNavigationDouble(nav)] });
    const page = TestBed.runInInjectionContext(() => new OtpPage());

    // The double resolves to true, which the page must hand through unchanged.
    await expect(page.goTohome()).resolves.toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
    // Rules out an extra push or step back beside the root change.
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });
});
