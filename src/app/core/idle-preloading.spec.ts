/*
 * Tests the order in which IdlePreloading loads screens, with a faked clock and Subjects as the
 * loads, so that a load ends only when a test ends it. Each preload call queues behind the one
 * before and waits for a frame and idle time of its own, which is why the clock is moved on again
 * after each load ends.
 */
import { Route } from '@angular/router';
import { Subject, firstValueFrom } from 'rxjs';

import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no font loading; the strategy asks for the icon font first.
    Object.defineProperty(document, 'fonts', { value: { load: vi.fn(async () => []) }, configurable: true });
  });
  afterEach(() => vi.useRealTimers());

  it('waits for a drawn frame and idle time, then loads the screens one at a time', async () => {
    const strategy = new IdlePreloading();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const loadFirst = vi.fn(() => first);
    const loadSecond = vi.fn(() => second);

    const done = [
      firstValueFrom(strategy.preload({} as Route, loadFirst)),
      firstValueFrom(strategy.preload({} as Route, loadSecond)),
    ];
    // Calling preload only queues the load; nothing starts before the clock moves.
    expect(loadFirst).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(3000);
    expect(document.fonts.load).toHaveBeenCalled();
    expect(loadFirst).toHaveBeenCalledTimes(1);
    expect(loadSecond).not.toHaveBeenCalled();

    first.next('home');
    // The strategy gathers a load's values until it completes, so without this the second screen's
    // turn would never come.
    first.complete();
    await vi.advanceTimersByTimeAsync(3000);
    expect(loadSecond).toHaveBeenCalledTimes(1);
    second.next('cart');
    second.complete();
    expect(await Promise.all(done)).toEqual(['home', 'cart']);
  });

  it('goes on with the next screen when one fails to load', async () => {
    const strategy = new IdlePreloading();
    const failing = new Subject<string>();
    const next = vi.fn(() => new Subject<string>());
    void firstValueFrom(strategy.preload({} as Route, () => failing));
    void firstValueFrom(strategy.preload({} as Route, next)).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(3000);
    // The strategy turns the error into a null value, so the failed turn still resolves and the
    // queue moves on.
    failing.error(new Error('offline'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
