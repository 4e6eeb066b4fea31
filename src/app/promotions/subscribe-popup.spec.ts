/*
 * Checks the address rules on bare form controls, then the popup's class against fakes of Ionic's
 * controllers and of the maker server. The fakes and a spy on `console.log` append to one shared
 * log, so a test can assert the order of toasts, dismissals and loader steps. The loader's
 * appearance and the server's reply are both held open until a test releases them, which lets it
 * play either one first. Between steps `settle` gives the popup's pending promises time to run.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';

import { APP_CONFIG, DEFAULT_APP_CONFIG } from '../config';
import { MakerServer } from './maker-server';
import { EMAIL_MAX_LENGTH, EMAIL_VALIDATORS, SubscribePopup } from './subscribe-popup';

/**
 * A control runs its validators when constructed, so `errors` can be read at once.
 */
function judge(value: string) {
  return new FormControl(value, EMAIL_VALIDATORS);
}

/** An address of exactly the given length that matches the pattern. */
function addressOfLength(length: number): string {
  // The domain takes 12 characters, so a length of 70 gives 58 letters before it. The length must
  // be above 12: at 12 the local part is empty, and below that `repeat` throws.
  const domain = '@example.com';
  return 'a'.repeat(length - domain.length) + domain;
}

describe('the address rules', () => {
  it.each([
    ['a plain address', 'emma@example.com'],
    ['a "+" in the first local segment', 'emma+news@example.com'],
    ['several segments before the "@"', 'emma.j.doe@example.com'],
    ['several labels after the "@"', 'emma@mail.example.co.uk'],
    ['a hyphen in the first domain label', 'emma@my-mail.com'],
    ['digits, "_" and "-" in the local part', 'e_m-m4.d_o-e@example.com'],
    ['a final label of two letters', 'emma@example.io'],
    ['a long final label', 'emma@example.photography'],
    [`${EMAIL_MAX_LENGTH} characters`, addressOfLength(EMAIL_MAX_LENGTH)],
  ])('accept %s', (_, value) => {
    expect(judge(value).errors).toBeNull();
  });

  // The pattern takes a "+" only before the first dot of the local part, and a hyphen after the
  // "@" only in the first label. Several cases here are the accepted ones above with that
  // character moved one segment on.
  it.each([
    ['no dot after the "@"', 'pattern', 'emma@example'],
    ['a final label of one letter', 'pattern', 'emma@example.c'],
    ['a final label with a digit', 'pattern', 'emma@example.c0m'],
    ['a "+" after the first dot of the local part', 'pattern', 'emma.j+news@example.com'],
    ['a hyphen in a later domain label', 'pattern', 'emma@mail.my-host.com'],
    ['a hyphen in the final label', 'pattern', 'emma@example.co-m'],
    ['a local part that starts with a dot', 'pattern', '.emma@example.com'],
    ['two dots in a row', 'pattern', 'emma..doe@example.com'],
    ['no "@"', 'pattern', 'emma.example.com'],
    ['a blank inside', 'pattern', 'emma doe@example.com'],
    ['two "@"', 'pattern', 'emma@doe@example.com'],
    [`${EMAIL_MAX_LENGTH + 1} characters`, 'maxlength', addressOfLength(EMAIL_MAX_LENGTH + 1)],
    ['the empty value', 'required', ''],
  ])('refuse %s, by the %s rule alone', (_, rule, value) => {
    const errors = judge(value).errors;
    // Comparing the whole list of keys shows that no second rule fires. The empty value reports
    // `required` alone because Angular's length and pattern validators let empty values pass.
    expect(Object.keys(errors ?? {})).toEqual([rule]);
  });

  it('judges near-misses and hostile inputs quickly', () => {
    // Repeated groups before an ending that cannot match are what makes a pattern backtrack. The
    // longest of these is 3 + 22 × 3 + 1 = 70 characters, so the cut below leaves them whole and
    // the pattern does run on them.
    const nearMisses = [
      // Each one character from matching, at the length limit.
      `${'a'.repeat(57)}@example.c0m`,
      `a@${'b.'.repeat(33)}1`,
      `a@${'bc'.repeat(33)}.`,
      `${'a.'.repeat(33)}@x`,
      `a@b${'.cd'.repeat(22)}-`,
      `a@b${'.c1'.repeat(22)}!`,
    ].map((value) => value.slice(0, EMAIL_MAX_LENGTH));
    // All far above the length limit, so the pattern is never run on them; without that guard it
    // would have to scan up to a million characters.
    const hostile = [
      'a'.repeat(1_000_000),
      `a@${'b.'.repeat(500_000)}1`,
      `a@b${'.cd'.repeat(300_000)}!`,
      `${'a.'.repeat(500_000)}@`,
    ];
    for (const value of [...nearMisses, ...hostile]) {
      const start = performance.now();
      const errors = judge(value).errors;
      const elapsed = performance.now() - start;
      // The second argument labels a failure; cut to 40 characters, it keeps a huge value out of
      // the report.
      expect(errors, value.slice(0, 40)).not.toBeNull();
      expect(elapsed, value.slice(0, 40)).toBeLessThan(100);
    }
  });
});

/**
 * A promise settled from outside, for holding an overlay halfway in or out. The executor runs
 * synchronously, so `resolve` is assigned before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp() {
  const log: string[] = [];
  // One entry per `create` call, so a test can reach a loader the popup is still waiting to
  // present.
  const loaders: { presented: ReturnType<typeof deferred>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadingController = {
    create: vi.fn(async (options: { message: string; spinner: string }) => {
      const loader = {
        options,
        presented: deferred(),
        // Pending until the test resolves `presented`: the loader exists but is still on its way
        // in.
        present: () => loader.presented.promise,
        dismiss: vi.fn(async () => {
          log.push('loader dismissed');
          return true;
        }),
      };
      loaders.push(loader);
      return loader;
    }),
  };
  const toastController = {
    create: vi.fn(async (options: { message: string; duration: number }) => {
      // Logged on creation, so the log tells when a toast was asked for, not when it appeared.
      log.push(`toast: ${options.message}`);
      return { present: async () => undefined };
    }),
  };
  const modals = { dismiss: vi.fn(async () => (log.push('popup closed'), true)) };
  // One subject per request; a test answers the first with `replies[0].next()` or
  // `replies[0].error(...)`.
  const replies: Subject<void>[] = [];
  const makerServer = {
    subscribe: vi.fn(() => {
      const reply = new Subject<void>();
      replies.push(reply);
      return reply;
    }),
  };
  // The popup's own console lines join the log, which places its loader steps among the toasts and
  // dismissals.
  const consoleLog = vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));

  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loadingController },
      { provide: ToastController, useValue: toastController },
      { provide: ModalController, useValue: modals },
      { provide: MakerServer, useValue: makerServer },
      { provide: APP_CONFIG, useValue: DEFAULT_APP_CONFIG },
    ],
  });
  // Constructed directly, without rendering the template; the injection context is what lets the
  // field initialisers call `inject()`.
  const popup = TestBed.runInInjectionContext(() => new SubscribePopup());
  // A timer callback runs after the pending microtasks, so chains of already resolved promises
  // have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { popup, log, loaders, loadingController, toastController, modals, makerServer, replies, consoleLog, settle };
}

describe('SubscribePopup', () => {
  // Gives back the real `console.log`, which `setUp` silences.
  afterEach(() => vi.restoreAllMocks());

  it('starts with an empty field and no loader', () => {
    const { popup } = setUp();
    expect(popup.subscribeForm.getRawValue()).toEqual({ email_Id: '' });
    expect(popup.isLoading).toBe(false);
  });

  it('dismiss closes the top-most dialog', async () => {
    const { popup, modals } = setUp();
    await popup.dismiss();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('shows a toast for 2000 ms', async () => {
    const { popup, toastController, log } = setUp();
    await popup.showToast('Hello');
    expect(toastController.create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: 'Hello', duration: 2000 }),
    );
    expect(log).toEqual(['toast: Hello']);
  });

  // One value for each rule: required, pattern and length. All three lead to the same message and
  // leave the typed text in the field.
  it.each(['', 'emma@example', addressOfLength(EMAIL_MAX_LENGTH + 1)])(
    'with "%s" asks for the address and sends nothing',
    async (value) => {
      const { popup, makerServer, loadingController, log, settle } = setUp();
      popup.subscribeForm.setValue({ email_Id: value });
      popup.onSubscribe();
      await settle();
      expect(log).toEqual(['toast: Please provide your Email.']);
      expect(makerServer.subscribe).not.toHaveBeenCalled();
      expect(loadingController.create).not.toHaveBeenCalled();
      expect(popup.subscribeForm.getRawValue().email_Id).toBe(value);
    },
  );

  describe('a valid address', () => {
    it('sends it with a loader that says "Sending..." with the circles spinner', async () => {
      const { popup, makerServer, loadingController, settle } = setUp();
      popup.subscribeForm.setValue({ email_Id: 'emma@example.com' });
      popup.onSubscribe();
      await settle();
      expect(makerServer.subscribe).toHaveBeenCalledExactlyOnceWith('emma@example.com');
      expect(loadingController.create).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ message: 'Sending...', spinner: 'circles' }),
      );
      // The loader has not been released yet, so the flag marks the start of presenting, not a
      // visible loader.
      expect(popup.isLoading).toBe(true);
    });

    it('on success toasts, closes the popup, then removes the loader shown by then', async () => {
      const { popup, loaders, replies, log, settle } = setUp();
      popup.subscribeForm.setValue({ email_Id: 'emma@example.com' });
      popup.onSubscribe();
      await settle();
      loaders[0].presented.resolve();
      await settle();
      replies[0].next();
      replies[0].complete();
      await settle();
      // The toast is asked for at once, while the two dismissals queue: the popup's enters first,
      // and the loader's waits until it has finished.
      expect(log).toEqual([
        'loading presented',
        'toast: Submitted successfully.',
        'popup closed',
        'loader dismissed',
        'loading dismissed',
      ]);
      expect(popup.isLoading).toBe(false);
    });

    it('on a reply before the loader has appeared, takes the loader away once it does', async () => {
      const { popup, loaders, replies, log, settle } = setUp();
      popup.subscribeForm.setValue({ email_Id: 'emma@example.com' });
      popup.onSubscribe();
      await settle();
      // No loader is stored yet, so `dismissLoader` can only clear `isLoading`.
      replies[0].next();
      await settle();
      expect(log).toEqual(['toast: Submitted successfully.', 'popup closed']);
      loaders[0].presented.resolve();
      await settle();
      // The first two entries were checked above. On resuming, `presentLoader` finds `isLoading`
      // false and dismisses the loader itself. The last string has to match the popup's console
      // text letter for letter.
      expect(log.slice(2)).toEqual(['loading presented', 'loader dismissed', 'abort laoding']);
      expect(loaders[0].dismiss).toHaveBeenCalledOnce();
    });

    it.each([
      ['before the loader has appeared', false],
      ['after the loader has appeared', true],
    ])('on a failure %s removes the loader, keeps the popup and says so', async (_, appeared) => {
      const { popup, loaders, replies, log, modals, settle } = setUp();
      popup.subscribeForm.setValue({ email_Id: 'emma@example.com' });
      popup.onSubscribe();
      await settle();
      if (appeared) {
        loaders[0].presented.resolve();
        await settle();
      }
      replies[0].error(new Error('offline'));
      // Does nothing if the loader has already appeared; otherwise it appears only now, after the
      // failure.
      loaders[0].presented.resolve();
      await settle();
      expect(modals.dismiss).not.toHaveBeenCalled();
      // Once in either order: through `dismissLoader` if the loader was stored, through
      // `presentLoader` if it came too late.
      expect(loaders[0].dismiss).toHaveBeenCalledOnce();
      expect(log).not.toContain('toast: Submitted successfully.');
      expect(log).toContain('toast: Could not send your address. Please try again.');
      expect(popup.isLoading).toBe(false);
      expect(popup.subscribeForm.getRawValue().email_Id).toBe('emma@example.com');
    });

    it('sends one address at a time: taps while it is on its way start nothing', async () => {
      const { popup, makerServer, loadingController, loaders, replies, log, settle } = setUp();
      popup.subscribeForm.setValue({ email_Id: 'emma@example.com' });
      // No waiting between taps: the first sets `sending` synchronously, so the other four return
      // before any promise has run.
      for (let tap = 0; tap < 5; tap++) {
        popup.onSubscribe();
      }
      await settle();
      expect(makerServer.subscribe).toHaveBeenCalledOnce();
      expect(loadingController.create).toHaveBeenCalledOnce();
      loaders[0].presented.resolve();
      // Sent before the popup has resumed from presenting, so this too takes the path where
      // `presentLoader` removes the loader.
      replies[0].next();
      await settle();
      expect(loaders[0].dismiss).toHaveBeenCalledOnce();
      expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast: Submitted successfully.']);
    });

    it('after a failure sends again on the next tap', async () => {
      const { popup, makerServer, loaders, replies, settle } = setUp();
      popup.subscribeForm.setValue({ email_Id: 'emma@example.com' });
      popup.onSubscribe();
      await settle();
      loaders[0].presented.resolve();
      replies[0].error(new Error('offline'));
      await settle();
      // The error handler cleared `sending` and left the address in the field, so the tap needs no
      // new input.
      popup.onSubscribe();
      await settle();
      expect(makerServer.subscribe).toHaveBeenCalledTimes(2);
    });

    it('removes the loader only once the popup has gone, so the last overlay gives the app back', async () => {
      const { popup, modals, loaders, replies, settle } = setUp();
      const closed = deferred();
      // Holds only the next dismissal open. The loader's dismissal is queued behind it and must
      // not start until `closed` resolves.
      modals.dismiss.mockImplementationOnce(() => closed.promise.then(() => true));
      popup.subscribeForm.setValue({ email_Id: 'emma@example.com' });
      popup.onSubscribe();
      await settle();
      loaders[0].presented.resolve();
      replies[0].next();
      await settle();
      expect(modals.dismiss).toHaveBeenCalledOnce();
      expect(loaders[0].dismiss).not.toHaveBeenCalled();
      closed.resolve();
      await settle();
      expect(loaders[0].dismiss).toHaveBeenCalledOnce();
    });
  });
});
