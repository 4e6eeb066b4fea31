/*
 * Checks that leaving the forgot-password screen through goTohome makes home the new root instead
 * of adding a page on top.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  it('goTohome replaces the history with home', async () => {
    // The two other methods are spies only so that the test can assert they stay untouched.
    const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn(async () => true), back: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    const page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());

    await expect(page.goTohome()).resolves.toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });
});
