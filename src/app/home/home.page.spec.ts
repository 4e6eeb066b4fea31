/*
 * Draws the home screen against doubles for navigation and dialogs and checks what its cards and
 * its buy-app button do. Each test builds a fresh screen through setUp, which takes demoMode
 * because that setting decides whether the button is drawn. The doubles record calls, so the tests
 * can compare whole lists of them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_CONFIG, DEFAULT_APP_CONFIG } from '../config';
import { BuyAppAlert } from '../promotions/buy-app-alert';
import { dialogDouble, overrideDialogService } from '../../testing/dialog-double';
import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { HomePage } from './home.page';

function setUp(demoMode = false) {
  const nav = navigationDouble();
  const modals = dialogDouble();
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      provideTranslateService(),
      provideNavigationDouble(nav),
      { provide: APP_CONFIG, useValue: { ...DEFAULT_APP_CONFIG, demoMode } },
    ],
  });
  // HomePage provides its own dialog service, which would win over one in the test module's
  // providers, so it is overridden separately. This has to happen before createComponent, which
  // fixes the test module.
  overrideDialogService(modals);
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav, modals };
}

describe('HomePage', () => {
  describe('navigation', () => {
    it('opens the restaurant detail from any of the six cards, two drawn at once and the rest after', async () => {
      // Set before the screen is created, so that the timers which bring in the remaining cards
      // are fake ones and can be run forward.
      vi.useFakeTimers();
      const { fixture, nav } = setUp();
      const shown = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('app-restaurant-card'));
      expect(shown()).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(5000);
      await fixture.whenStable();
      vi.useRealTimers();
      const cards = shown();
      expect(cards).toHaveLength(6);
      cards.forEach((card) => card.click());
      expect(nav.navigateForward.mock.calls).toEqual(Array(6).fill(['/chef-detail']));
    });
  });

  describe('buy-app button', () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('with demoMode %s is shown %i times', (demoMode, count) => {
      const { fixture } = setUp(demoMode);
      expect(fixture.nativeElement.querySelectorAll('ion-fab .buy-app')).toHaveLength(count);
    });

    it('presents a new buy-app alert each time and navigates nowhere', async () => {
      const { page, nav, modals } = setUp(true);
      await page.buyThisApp();
      await modals.dismiss();
      await page.buyThisApp();
      expect(modals.created.map(({ component, cssClass }) => [component, cssClass])).toEqual(
        Array(2).fill([BuyAppAlert, 'dialog-full']),
      );
      // Two entries with one present call each show that no dialog is reused.
      expect(modals.created.every((dialog) => dialog.present.mock.calls.length === 1)).toBe(true);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });
});
