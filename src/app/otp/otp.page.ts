/*
 * Verification-code screen, filled from a fixed sample. It ends the sign-in path by making home
 * the new root instead of pushing it on top.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { OTP_VERIFICATION } from '../sample/account';
import { AccountBanner } from '../shared/account-banner/account-banner';

@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
  imports: [
    AccountBanner,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    TranslatePipe,
  ],
})
export class OtpPage {
  private readonly nav = inject(NavController);

  /**
   * Phone number, digits and time left come together as one object, read once when the page is
   * built.
   */
  protected readonly verification = OTP_VERIFICATION;

  goTohome(): Promise<boolean> {
    // With navigateRoot, Ionic discards the screens stacked so far, so home offers no way back to
    // this one; navigateForward would keep it underneath.
    return this.nav.navigateRoot('/home');
  }
}
