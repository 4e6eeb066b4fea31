/*
 * Tests the promotion alert with modal, toast, browser and server replaced by doubles. Tests of
 * texts and pictures render the component; most others construct the class alone inside an
 * injection context. The server double returns a Subject that each test answers by hand, which
 * lets it check the moment between the tap and the reply. Order matters there: a Subject does not
 * repeat past values, so the reply may be sent only after the action has subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { APP_CONFIG, DEFAULT_APP_CONFIG } from '../config';
import { SystemBrowser } from '../core/platform/system-browser';
import { BuyAppAlert } from './buy-app-alert';
import { MakerServer } from './maker-server';

/**
 * Overrides just the two addresses the alert is tested with. The file base ends in a slash, and
 * the expected picture addresses are that base followed directly by the file name.
 */
const config = {
  ...DEFAULT_APP_CONFIG,
  storePageUrl: 'https://store.example/zestra',
  fileStorageUrl: 'https://files.example/promo/',
};

function setUp() {
  const modals = { dismiss: vi.fn(async () => true) };
  // Reports success by default; the test for a refused window overrides a single call.
  const browser = { open: vi.fn(async (_url: unknown) => true) };
  const toasts = { create: vi.fn(async (_options: object) => ({ present: vi.fn(async () => undefined) })) };
  const replies: Subject<unknown>[] = [];
  const makerServer = {
    whatsAppLink: vi.fn(() => {
      // A new Subject for each request, kept in call order, so replies[0] answers the first tap.
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    imports: [BuyAppAlert],
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: toasts },
      { provide: SystemBrowser, useValue: browser },
      { provide: MakerServer, useValue: makerServer },
      { provide: APP_CONFIG, useValue: config },
    ],
  });
  return { modals, browser, makerServer, replies, toasts };
}

describe('BuyAppAlert', () => {
  it('shows both offers with their keyed texts, blanks kept, and the remote pictures', async () => {
    // Has to precede the first TestBed.inject, after which the testing module can no longer be
    // configured.
    setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      Get_it_on: 'Get it on ',
      Vendaro: 'Vendaro',
      Message_on: 'Message on ',
      WhatsApp: 'WhatsApp',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(BuyAppAlert);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const offers = Array.from(host.querySelectorAll('.offer-text'), (offer) => [
      offer.textContent,
      offer.querySelector('b')?.textContent,
    ]);
    // The blank at the end of "Get it on " comes from the dictionary; if the view trimmed it, the
    // text would read "Get it onVendaro".
    expect(offers).toEqual([
      ['Get it on Vendaro', 'Vendaro'],
      ['Message on WhatsApp', 'WhatsApp'],
    ]);
    expect(Array.from(host.querySelectorAll('.offer img'), (img) => img.getAttribute('src'))).toEqual([
      'https://files.example/promo/ic_vendaro.png',
      'https://files.example/promo/ic_whatsapp.png',
    ]);
  });

  it('hides a picture that does not load and keeps its place', async () => {
    setUp();
    const fixture = TestBed.createComponent(BuyAppAlert);
    await fixture.whenStable();
    const [vendaro, whatsapp] = Array.from<HTMLImageElement>(fixture.nativeElement.querySelectorAll('.offer img'));
    // Simulates the failed load, so no network is involved.
    vendaro.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    // Visibility, unlike display: none, keeps the element's box, so the text beside it does not
    // move; the width stays for the same reason.
    expect(vendaro.style.visibility).toBe('hidden');
    expect(vendaro.getAttribute('width')).toBe('34');
    expect(whatsapp.style.visibility).toBe('');
  });

  it('dismiss closes the top-most dialog', async () => {
    const { modals } = setUp();
    const alert = TestBed.runInInjectionContext(() => new BuyAppAlert());
    await alert.dismiss();
    // Called with no argument at all: without an id, Ionic closes the overlay on top.
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('opens the store page and stays open', async () => {
    const { modals, browser } = setUp();
    const alert = TestBed.runInInjectionContext(() => new BuyAppAlert());
    await alert.onVendaro();
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://store.example/zestra');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  describe('onwhatsapp', () => {
    it('closes at once and opens the link when it comes, after the alert is gone', async () => {
      const { modals, browser, replies } = setUp();
      const fixture = TestBed.createComponent(BuyAppAlert);
      // Resolves although the server has not replied yet, so the action must not wait for the
      // link.
      await fixture.componentInstance.onwhatsapp();
      expect(modals.dismiss).toHaveBeenCalledOnce();
      expect(browser.open).not.toHaveBeenCalled();
      // Destroyed before the reply on purpose. A subscription bound to the component's lifetime
      // would be cancelled here and the link would never open.
      fixture.destroy();
      replies[0].next('https://wa.me/15550100');
      replies[0].complete();
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://wa.me/15550100');
    });

    it('hands whatever came to the system browser, which alone judges it', async () => {
      const { browser, replies } = setUp();
      const alert = TestBed.runInInjectionContext(() => new BuyAppAlert());
      await alert.onwhatsapp();
      replies[0].next('javascript:alert(1)');
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('javascript:alert(1)');
    });

    it('does nothing more on a failure', async () => {
      const { modals, browser, replies } = setUp();
      const alert = TestBed.runInInjectionContext(() => new BuyAppAlert());
      await alert.onwhatsapp();
      // The action has to handle the error itself, since RxJS reports an unhandled one as an
      // uncaught exception.
      replies[0].error(new Error('offline'));
      expect(browser.open).not.toHaveBeenCalled();
      expect(modals.dismiss).toHaveBeenCalledOnce();
    });

    it('offers the link to tap when the browser refused the window', async () => {
      const { browser, replies, toasts } = setUp();
      const alert = TestBed.runInInjectionContext(() => new BuyAppAlert());
      await alert.onwhatsapp();
      // Refuses only the next call; the later opening from the toast button gets the default
      // success again.
      browser.open.mockResolvedValueOnce(false);
      replies[0].next('https://wa.me/15550100');
      // The toast follows after the browser's promise has settled, which the test cannot await
      // directly, so it polls.
      await vi.waitFor(() => expect(toasts.create).toHaveBeenCalledOnce());
      const [{ message, buttons }] = toasts.create.mock.calls[0] as [
        { message: string; buttons: { handler?: () => void }[] },
      ];
      // No dictionary is loaded in this test, so ngx-translate gives back the key itself.
      expect(message).toBe('window_blocked');
      // Stands for the user's tap, which must open the same link again without a new request.
      buttons[0].handler!();
      expect(browser.open).toHaveBeenLastCalledWith('https://wa.me/15550100');
    });

    it('sends a request for each tap that reaches it', async () => {
      const { makerServer } = setUp();
      const alert = TestBed.runInInjectionContext(() => new BuyAppAlert());
      // Both calls start before either has finished, so a guard that swallowed a second tap would
      // leave one request instead of two.
      await Promise.all([alert.onwhatsapp(), alert.onwhatsapp()]);
      expect(makerServer.whatsAppLink).toHaveBeenCalledTimes(2);
    });
  });
});
