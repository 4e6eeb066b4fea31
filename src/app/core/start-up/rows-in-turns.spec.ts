/*
 * Drives the row count with fake timers and records each value it takes, from the first rows up to
 * the total or to the moment the injector that owns it is destroyed.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { rowsInTurns } from './rows-in-turns';

describe('rowsInTurns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start(total: number, first: number) {
    // An injector of its own plays the screen: destroying it runs the `onDestroy` callback that
    // `rowsInTurns` registers, and leaves the test bed's injector alone.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const shown = runInInjectionContext(injector, () => rowsInTurns(total, first));
    return { shown, injector };
  }

  /** Every count the signal takes over some time, in 5 ms steps. */
  async function countsOver(shown: () => number, ms: number): Promise<number[]> {
    const seen = [shown()];
    for (let t = 0; t < ms; t += 5) {
      await vi.advanceTimersByTimeAsync(5);
      if (shown() !== seen.at(-1)) {
        seen.push(shown());
      }
    }
    return seen;
  }

  it('shows the first rows at once, then one more per turn up to the total', async () => {
    const { shown } = start(5, 2);
    expect(await countsOver(shown, 5000)).toEqual([2, 3, 4, 5]);
  });

  it('waits for a drawn frame before the next row', async () => {
    const { shown } = start(3, 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(1);
  });

  it('never shows more rows than there are', async () => {
    const { shown } = start(1, 3);
    expect(await countsOver(shown, 1000)).toEqual([1]);
  });

  it('stops adding rows once its screen is gone', async () => {
    const { shown, injector } = start(5, 1);
    while (shown() < 2) {
      await vi.advanceTimersByTimeAsync(5);
    }
    // At a count of 2 the next turn is already asked for, so that pending turn must itself notice
    // the stop and leave the count as it is.
    injector.destroy();
    expect(await countsOver(shown, 5000)).toEqual([2]);
  });
});
