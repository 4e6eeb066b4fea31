import {
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  afterEveryRender,
  afterNextRender,
  inject,
} from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';

import { handOverStartScreen } from '../core/start-up/start-screen';
import { REGISTER_COUNTRIES } from '../sample/account';
import { AccountBanner } from '../shared/account-banner/account-banner';

export type SignInTab = 'sign_in' | 'register';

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

  constructor() {
    const document = inject(DOCUMENT);
    // Absent where the class is made without its view (the navigation table's tests).
    const changes = inject(ChangeDetectorRef, { optional: true });
    // The view shows its texts once its button has its label (a text whose
    // dictionary is not in yet is blank). Ionic draws the fields' labels, set
    // in the same render, in a frame of its own after it: the swap waits for
    // that frame, or the live fields showed without their labels, which then
    // came in and moved them.
    const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    const textsShown = () => !!host?.querySelector('ion-button.submit')?.textContent?.trim();
    let textsDrawn = false;
    afterEveryRender(() => {
      if (!textsDrawn && textsShown()) {
        document.defaultView?.requestAnimationFrame(() => (textsDrawn = true));
      }
    });
    // Built whole, hidden behind the start page's drawing of it when there is
    // one; the drawing gives way on the first frame this screen is drawn.
    afterNextRender(() => {
      const live = document.querySelector<HTMLElement>('app-sign-in');
      if (live) {
        void handOverStartScreen(document, {
          live,
          ready: () => textsDrawn,
          actions: {
            'sign-in': () => this.goTohome(),
            'forgot-password': () => this.goToForgotPassword(),
            register: () => {
              this.selectTab('register');
              changes?.markForCheck();
            },
          },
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
