/*
 * Tests the promotions service with dialog and navigation doubles: repeated popups are separate
 * dialogs, and a scheduled promotion doesn't outlive the app.
 */
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG, DEFAULT_APP_CONFIG } from '../config';
import { DemoPromotions } from './demo-promotions';
import { SubscribePopup } from './subscribe-popup';
import { dialogDouble, provideDialogDouble } from '../../testing/dialog-double';
import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';

/**
 * The service is injected last, after the configuration with the wanted demo mode is in place.
 */
function setUp(demoMode: boolean) {
  const nav = navigationDouble();
  const modals = dialogDouble();
  TestBed.configureTestingModule({
    providers: [
      provideNavigationDouble(nav),
      provideDialogDouble(modals),
      { provide: APP_CONFIG, useValue: { ...DEFAULT_APP_CONFIG, demoMode } },
    ],
  });
  return { promotions: TestBed.inject(DemoPromotions), nav, modals };
}

describe('DemoPromotions', () => {
  // Restores the real clock even if a test fails, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('presents a new subscribe popup over the current screen each time', async () => {
    const { promotions, modals } = setUp(true);
    await promotions.lumoPresentModal();
    // Closes the first popup, so the second request starts with no dialog open.
    await modals.dismiss();
    await promotions.lumoPresentModal();
    expect(modals.created.map(({ component, cssClass }) => [component, cssClass])).toEqual(
      Array(2).fill([SubscribePopup, 'dialog-dimmed']),
    );
    // Each dialog must be presented exactly once; presenting the first one again would show here.
    expect(modals.created.every((dialog) => dialog.present.mock.calls.length === 1)).toBe(true);
  });

  it('leaves no timer running once the app is torn down', () => {
    // Has to come before schedule(), or its timers would run on the real clock.
    vi.useFakeTimers();
    const { promotions, nav } = setUp(true);
    promotions.schedule();
    // Destroys the injector and with it the service, which stands for the end of the app.
    TestBed.resetTestingModule();
    // Moves a full minute ahead, so a surviving timer due within it would fire and navigate.
    vi.advanceTimersByTime(60_000);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
