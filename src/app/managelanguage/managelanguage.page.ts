/*
 * Language choice screen. It starts from the stored language code, or from the first configured
 * language when none is stored, and on confirmation publishes the current choice on the event bus
 * before going home. The page only reads from the language service; a subscriber to the event has
 * to do the rest.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_CONFIG } from '../config';
import { EventBus } from '../core/event-bus';
import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { LanguageService } from '../core/i18n/language.service';

@Component({
  selector: 'app-managelanguage',
  templateUrl: './managelanguage.page.html',
  styleUrl: './managelanguage.page.scss',
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonMenuButton,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    TranslatePipe,
  ],
})
export class ManagelanguagePage {
  private readonly events = inject(EventBus);
  private readonly language = inject(LanguageService);
  private readonly route = inject(NavController);
  /**
   * Must stay above defaultLanguageCode, as language must: field initialisers run from top to
   * bottom, and that one reads both. With nothing stored, availableLanguages needs at least one
   * entry.
   */
  readonly config = inject(APP_CONFIG);

  // A stored code that no listed language has marks no row; saving then
  // confirms that same code again.
  defaultLanguageCode = this.language.stored() || this.config.availableLanguages[0].code;

  /** The root view hands the published code to the language service, which stores and applies it. */
  languageConfirm(): Promise<boolean> {
    // Goes out before the navigation starts; the returned promise reports the navigation alone,
    // not what subscribers do.
    this.events.publish('language:selection', this.defaultLanguageCode);
    // Written without a leading slash, and the navigation table expects exactly that text.
    return this.route.navigateForward('home');
  }
}
