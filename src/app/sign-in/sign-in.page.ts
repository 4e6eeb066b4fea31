import { Component, DOCUMENT, Injector, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { nextTask } from '../core/start-up/next-task';
import { handOverStartScreen, startScreenShown } from '../core/start-up/start-screen';
import { REGISTER_COUNTRIES } from '../sample/account';
import { AccountBanner } from '../shared/account-banner/account-banner';

export type SignInTab = 'sign_in' | 'register';

const SIGN_IN_PARTS = 3;

@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  imports: [
    AccountBanner,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    TranslatePipe,
  ],
})
export class SignInPage {
  private readonly nav = inject(NavController);

  tab: SignInTab = 'sign_in';

  protected readonly countries = REGISTER_COUNTRIES;

  /**
   * How many of the screen's parts are built: the banner, the tab bar, the
   * form. Behind the start page's drawing of this screen each comes in a task
   * of its own, none of them long; shown on its own, the screen comes whole.
   */
  protected readonly partsShown = signal(SIGN_IN_PARTS);

  /** True once every part is in the page, not only asked for. */
  private built = true;

  constructor() {
    const document = inject(DOCUMENT);
    const translate = inject(TranslateService);
    if (startScreenShown(document)) {
      this.partsShown.set(1);
      this.built = false;
      void this.buildInTurns(inject(Injector)).then(() => (this.built = true));
    }
    afterNextRender(() => {
      const live = document.querySelector<HTMLElement>('app-sign-in');
      if (live) {
        void handOverStartScreen(document, {
          live,
          ready: () => !!translate.currentLang() && this.built,
          signIn: () => this.goTohome(),
        });
      }
    });
  }

  // A tab switch needs no forms package in the first load.
  protected selectTab(value: unknown): void {
    if (value === 'sign_in' || value === 'register') {
      this.tab = value;
    }
  }

  private async buildInTurns(injector: Injector): Promise<void> {
    while (this.partsShown() < SIGN_IN_PARTS) {
      await nextTask();
      this.partsShown.update((parts) => parts + 1);
      await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector }));
    }
  }

  goToForgotPassword(): Promise<boolean> {
    return this.nav.navigateForward('/forgot-password');
  }

  goToOtp(): Promise<boolean> {
    return this.nav.navigateForward('/otp');
  }

  goTohome(): Promise<boolean> {
    return this.nav.navigateRoot('/home');
  }

  // Ionic trims an option's text when it shows the choice; the countries
  // keep their leading blank.
  protected countryText(value: unknown): string | undefined {
    return this.countries.find((country) => country.value === value)?.text;
  }
}
