/*
 * Offer list whose codes can be copied to the clipboard. A successful copy marks its row through a
 * signal, and a timer removes the mark; one signal and one timer serve the whole list, so at most
 * one row is marked.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { OFFER_LIST } from '../sample/account';

/**
 * Milliseconds the mark stays.
 */
const COPIED_SHOWN_MS = 1500;

@Component({
  selector: 'app-offers',
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, IonicButtonNames, TranslatePipe],
})
export class OffersPage {
  protected readonly rows = OFFER_LIST;
  /** The row whose code was just copied, while its box shows the check. */
  readonly copied = signal<number | undefined>(undefined);
  private shownUntil?: ReturnType<typeof setTimeout>;

  constructor() {
    // Reads the field at the time of destruction and so cancels the latest timer; with none
    // started, clearTimeout ignores the undefined.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.shownUntil));
  }

  /** Copies the row's code; where the clipboard is refused the box stays as it is. */
  async copyCode(row: number): Promise<void> {
    // Covers the whole expression: a browser without navigator.clipboard throws here and ends the
    // same way as a refused write.
    try {
      await navigator.clipboard.writeText(this.rows[row].code);
    } catch {
      return;
    }
    // Copying row 2 at 0 ms and row 5 at 1000 ms would otherwise let the first timer wipe row 5's
    // mark at 1500 ms; now it lasts until 2500 ms.
    clearTimeout(this.shownUntil);
    this.copied.set(row);
    this.shownUntil = setTimeout(() => this.copied.set(undefined), COPIED_SHOWN_MS);
  }
}
