import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_CONFIG } from '../config';

export const LANGUAGE_SCREEN_DELAY_MS = 1000;
export const SUBSCRIBE_POPUP_DELAY_MS = 15000;

/** What demo mode shows unasked after start: the language screen, then the subscribe popup. */
@Injectable({ providedIn: 'root' })
export class DemoPromotions {
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly config = inject(APP_CONFIG);

  /** Arms the two one-shot timers, in demo mode only. */
  schedule(): void {
    if (!this.config.demoMode) {
      return;
    }
    const timers = [
      setTimeout(() => this.lumoPresentModal(), SUBSCRIBE_POPUP_DELAY_MS),
      setTimeout(() => this.change_language(), LANGUAGE_SCREEN_DELAY_MS),
    ];
    this.destroyRef.onDestroy(() => timers.forEach(clearTimeout));
  }

  async lumoPresentModal(): Promise<void> {
    // Loaded on first presentation: the forms and dialog code stay out of the first load.
    const [{ presentDialog, dialogService }, { SubscribePopup }] = await Promise.all([
      import('../shared/present-dialog'),
      import('./subscribe-popup'),
    ]);
    return presentDialog(dialogService(this.injector), SubscribePopup, 'dialog-dimmed');
  }

  change_language(): Promise<boolean> {
    return this.nav.navigateForward('/managelanguage');
  }
}
