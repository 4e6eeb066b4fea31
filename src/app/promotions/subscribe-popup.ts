import { Component, DOCUMENT, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { MakerServer } from './maker-server';
import { RemotePicture } from './remote-picture';

export const EMAIL_MAX_LENGTH = 70;
/**
 * What the field takes, far above the rule's 70 so that the rule refuses a longer
 * address visibly; only a paste meets it (the browser's own e-mail check froze
 * the window on a paste of 100,000 characters).
 */
export const EMAIL_FIELD_LIMIT = 254;
/** Its toasts stand under the close icon's row (the global styles place them), clear of the button below. */
const TOAST_PLACE = 'promotion-under-close';
// The maker's pattern as they give it, escape included.
// eslint-disable-next-line no-useless-escape
export const EMAIL_PATTERN = /^[_A-Za-z0-9-\+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

/** Runs a validator only on values within the length, so an overlong paste is refused without a regex run over it. */
function withinLength(max: number, validator: ValidatorFn): ValidatorFn {
  return (control) => (typeof control.value === 'string' && control.value.length > max ? null : validator(control));
}

export const EMAIL_VALIDATORS: ValidatorFn[] = [
  Validators.maxLength(EMAIL_MAX_LENGTH),
  withinLength(EMAIL_MAX_LENGTH, Validators.pattern(EMAIL_PATTERN)),
  Validators.required,
];

export const TOAST_DURATION_MS = 2000;
/** The popup speaks English in every language; this keeps its runs left to right in Arabic too. */
const ENGLISH_OVERLAY = 'promotion-english';

@Component({
  selector: 'app-lumo-popup',
  templateUrl: './subscribe-popup.html',
  styleUrl: './subscribe-popup.scss',
  imports: [IonButton, IonContent, IonIcon, IonInput, ReactiveFormsModule, RemotePicture],
})
export class SubscribePopup {
  private readonly modalController = inject(ModalController);
  private readonly formBuilder = inject(FormBuilder);
  private readonly makerServer = inject(MakerServer);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly document = inject(DOCUMENT);
  /** What had the focus when the popup came; it gets it back after a subscribe, as after the close icon. */
  private readonly opener = this.document.activeElement;

  readonly subscribeForm = this.formBuilder.nonNullable.group({
    email_Id: ['', EMAIL_VALIDATORS],
  });

  isLoading = false;
  protected readonly fieldLimit = EMAIL_FIELD_LIMIT;
  private loader?: HTMLIonLoadingElement;
  /** One address on its way at a time: a second tap or Enter would start a second loader over the first. */
  private sending = false;
  /**
   * The popup and its loader leave one after the other: dismissed side by side,
   * each saw the other still there and neither gave the app back to screen readers.
   */
  private leaving: Promise<unknown> = Promise.resolve();
  /** Set once the address is in and the popup on its way out. */
  private closed = false;

  constructor() {
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  async presentLoader(message: string): Promise<void> {
    this.isLoading = true;
    const loader = await this.loadingController.create({ message, spinner: 'circles', cssClass: ENGLISH_OVERLAY });
    await loader.present();
    console.log('loading presented');
    if (!this.isLoading) {
      // The reply came while the indicator was still on its way in.
      await this.inTurn(() => loader.dismiss());
      // Spelt as the product logs it; what reads the console looks for this line.
      console.log('abort laoding');
      this.returnFocus();
      return;
    }
    this.loader = loader;
  }

  async dismissLoader(): Promise<void> {
    this.isLoading = false;
    const loader = this.loader;
    this.loader = undefined;
    if (loader) {
      await this.inTurn(() => loader.dismiss());
      console.log('loading dismissed');
      this.returnFocus();
    }
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: TOAST_DURATION_MS,
      cssClass: [ENGLISH_OVERLAY, TOAST_PLACE],
      position: 'top',
    });
    await toast.present();
  }

  onSubscribe(): void {
    if (this.sending) {
      return;
    }
    if (this.subscribeForm.invalid) {
      void this.showToast('Please provide your Email.');
      return;
    }
    this.sending = true;
    void this.presentLoader('Sending...');
    this.makerServer.subscribe(this.subscribeForm.getRawValue().email_Id).subscribe({
      next: () => {
        this.closed = true;
        void this.showToast('Submitted successfully.');
        void this.inTurn(() => this.modalController.dismiss());
        void this.dismissLoader();
      },
      error: () => {
        this.sending = false;
        // The popup stays open with the typed address, so the user can try again.
        void this.dismissLoader();
        void this.showToast('Could not send your address. Please try again.');
      },
    });
  }

  /**
   * Each overlay hands the focus back to what it took it from: the loader's was
   * the popup's button, gone by now, so the focus fell to the page's body.
   */
  private returnFocus(): void {
    const active = this.document.activeElement;
    if (this.closed && (active === null || active === this.document.body) && this.opener instanceof HTMLElement) {
      this.opener.focus({ preventScroll: true });
    }
  }

  /** Runs an overlay's dismissal once the one before it has finished. */
  private inTurn(dismissal: () => Promise<unknown>): Promise<unknown> {
    const done = this.leaving.then(dismissal);
    this.leaving = done.catch(() => undefined);
    return done;
  }
}
