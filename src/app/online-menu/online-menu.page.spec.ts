/*
 * Checks that the dish page's cart action pushes the cart route and passes on the navigation's
 * result.
 */
import { TestBed } from '@angular/core/testing';

import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { OnlineMenuPage } from './online-menu.page';

describe('OnlineMenuPage', () => {
  it('cart pushes /cart', async () => {
    const nav = navigationDouble();
    TestBed.configureTestingModule({ providers: [provideNavigationDouble(nav)] });
    // Built without its template, so only the navigation double is needed.
    const page = TestBed.runInInjectionContext(() => new OnlineMenuPage());
    await expect(page.cart()).resolves.toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/cart');
  });
});
