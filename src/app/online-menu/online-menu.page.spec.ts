import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { OnlineMenuPage } from './online-menu.page';

describe('OnlineMenuPage', () => {
  it('cart pushes /cart', async () => {
    const navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { navigateForward } }] });
    const page = TestBed.runInInjectionContext(() => new OnlineMenuPage());
    await expect(page.cart()).resolves.toBe(true);
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/cart');
  });
});
