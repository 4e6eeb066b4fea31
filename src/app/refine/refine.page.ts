/*
 * Presents filter and sort settings as data-driven radio groups beside range controls. The class
 * hands the template a fixed list of choices and has no handler or form model, so a selection
 * changes nothing outside the control it was made in.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { RangeKnobNames } from '../shared/range-knob-names';

/** One radio group: a heading key, the value selected on entry, and two values that are their own label keys. */
export interface RefineChoice {
  /**
   * A translation key, not display text.
   */
  readonly heading: string;
  /**
   * Has to equal one of the two options, or the group opens with no radio selected; the type is a
   * plain string, so the compiler does not check this.
   */
  readonly initial: string;
  /**
   * The tuple type refuses a third value. Renaming a value also changes the translation key it is
   * looked up by.
   */
  readonly options: readonly [string, string];
}

// The settings live in the controls alone: nothing reads them.
@Component({
  selector: 'app-refine',
  templateUrl: './refine.page.html',
  styleUrl: './refine.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonRadio,
    IonRadioGroup,
    IonRange,
    IonRow,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    RangeKnobNames,
    TranslatePipe,
  ],
})
export class RefinePage {
  /**
   * The second group starts on its second option: 'low_to_high' is options[1].
   */
  protected readonly choices: readonly RefineChoice[] = [
    { heading: 'type_of_food', initial: 'veg_non_veg', options: ['veg_non_veg', 'veg_only'] },
    { heading: 'price_sort_by', initial: 'low_to_high', options: ['high_to_low', 'low_to_high'] },
  ];
}
