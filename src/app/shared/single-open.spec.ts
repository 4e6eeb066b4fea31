/*
 * Checks how long a replaced block counts as closing, and when none does.
 */
import { SingleOpen } from './single-open';

describe('SingleOpen', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the block an opening closed as closing for the leave time, then lets it go', () => {
    vi.useFakeTimers();
    const blocks = new SingleOpen(200);
    blocks.show(1);
    expect(blocks.closing()).toBeNull();
    blocks.show(3);
    expect([blocks.open(), blocks.closing()]).toEqual([3, 1]);
    // 199 ms is the last moment inside the 200 ms leave time; one more fires the timer.
    vi.advanceTimersByTime(199);
    expect(blocks.closing()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(blocks.closing()).toBeNull();
  });

  // Neither case starts a timer: 2 replaces itself, or `leaveMs` is 0.
  it.each([
    ['the open block tapped again', 200, [2, 2]],
    ['no leave time', 0, [1, 2]],
  ] as const)('has nothing closing after %s', (_, leaveMs, taps) => {
    const blocks = new SingleOpen(leaveMs);
    taps.forEach((n) => blocks.show(n));
    expect(blocks.closing()).toBeNull();
    blocks.dispose();
  });
});
