/*
 * Drives IdlePreloading with fake timers, calling preload directly with loaders the tests control.
 * The first tests check the queue: nothing loads at once, one load follows another, and a failure
 * does not stop the next. The warm-up tests then check that a marked route's component is built
 * and discarded after its code has loaded, but only once the customer has touched the app. What
 * the component does is logged in an array shared by the tests.
 */
import { Component, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';

import { IdlePreloading } from './idle-preloading';
import { WARM_UP } from './warm-up';

const built: string[] = [];

@Component({ selector: 'app-warm-screen', template: '<h1>warm</h1>' })
class WarmScreen implements OnDestroy {
  constructor() {
    built.push('built');
  }

  ngOnDestroy(): void {
    built.push('discarded');
  }
}

describe('IdlePreloading', () => {
  beforeEach(() => {
    // The async form of advancing these timers also lets promises settle between them, which the
    // queue needs to move on.
    vi.useFakeTimers();
    // jsdom has no font loading; the strategy asks for the icon font first.
    Object.defineProperty(document, 'fonts', { value: { load: vi.fn(async () => []) }, configurable: true });
  });
  afterEach(() => vi.useRealTimers());

  it('waits for a drawn frame and idle time, then loads the screens one at a time', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    // Subjects keep a load open for as long as the test wants, so the order of the two can be
    // seen.
    const first = new Subject<string>();
    const second = new Subject<string>();
    const loadFirst = vi.fn(() => first);
    const loadSecond = vi.fn(() => second);

    const done = [
      firstValueFrom(strategy.preload({} as Route, loadFirst)),
      firstValueFrom(strategy.preload({} as Route, loadSecond)),
    ];
    expect(loadFirst).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(3000);
    expect(document.fonts.load).toHaveBeenCalled();
    expect(loadFirst).toHaveBeenCalledTimes(1);
    // Time alone does not start the second load: the first is still open after 3000 ms.
    expect(loadSecond).not.toHaveBeenCalled();

    first.next('home');
    first.complete();
    await vi.advanceTimersByTimeAsync(3000);
    expect(loadSecond).toHaveBeenCalledTimes(1);
    second.next('cart');
    second.complete();
    expect(await Promise.all(done)).toEqual(['home', 'cart']);
  });

  it('goes on with the next screen when one fails to load', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const failing = new Subject<string>();
    // This load never ends; the test only asks whether it was started.
    const next = vi.fn(() => new Subject<string>());
    void firstValueFrom(strategy.preload({} as Route, () => failing));
    void firstValueFrom(strategy.preload({} as Route, next)).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(3000);
    failing.error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  describe('warm-up', () => {
    // Emptied in place, because the component pushes to this same array.
    beforeEach(() => (built.length = 0));

    it.each([
      [
        'a marked route is built once, unseen, then discarded',
        { data: WARM_UP },
        'pointerdown',
        ['built', 'discarded'],
      ],
      ['a key counts as the customer being there', { data: WARM_UP }, 'keydown', ['built', 'discarded']],
      ['a marked route waits for the customer to touch the app', { data: WARM_UP }, null, []],
      ['an unmarked route is only loaded', {}, 'pointerdown', []],
    ] as [string, Route, string | null, string[]][])('%s', async (_name, route, intent, expected) => {
      const strategy = TestBed.inject(IdlePreloading);
      // The screen is gone again by the end, so an observer has to note that it was ever in the
      // document. Once true, the flag stays true.
      let inDocument = false;
      const observer = new MutationObserver(() => (inDocument ||= !!document.querySelector('app-warm-screen')));
      observer.observe(document.body, { childList: true, subtree: true });
      // The loader gives null before the component, yet the result must be the component:
      // firstValueFrom takes the first value, so the null must not be passed on.
      const done = firstValueFrom(strategy.preload(route, () => of(null, WarmScreen)));
      // The code is there whether or not the customer has touched the app.
      expect(await vi.advanceTimersByTimeAsync(6000).then(() => done)).toBe(WarmScreen);
      // Even a marked route is not built yet, although its code has been loaded for some time.
      expect(built).toEqual([]);
      if (intent) {
        window.dispatchEvent(new Event(intent));
      }
      await vi.advanceTimersByTimeAsync(6000);
      observer.disconnect();
      expect(built).toEqual(expected);
      expect(inDocument).toBe(expected.length > 0);
      // Nothing of it is left behind.
      expect(document.body.children).toHaveLength(0);
    });

    it('goes on with the next build when one fails', async () => {
      const strategy = TestBed.inject(IdlePreloading);
      // Loaded in place of a component, so that the first build in the queue fails.
      const broken = () => {
        throw new Error('broken');
      };
      void firstValueFrom(strategy.preload({ data: WARM_UP }, () => of(broken)));
      void firstValueFrom(strategy.preload({ data: WARM_UP }, () => of(WarmScreen)));
      window.dispatchEvent(new Event('pointerdown'));
      // Twice the time a single build gets above, to leave room for both turns.
      await vi.advanceTimersByTimeAsync(12000);
      expect(built).toEqual(['built', 'discarded']);
    });
  });
});
