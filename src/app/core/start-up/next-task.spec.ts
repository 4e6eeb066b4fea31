/*
 * Logs two pushes to prove that `nextTask` resolves only after the running task's code has
 * finished, through `scheduler.yield` where there is one and through a timeout otherwise.
 */
import { nextTask } from './next-task';

describe('nextTask', () => {
  it.each([
    ['with scheduler.yield', true],
    ['without it (a timeout)', false],
  ])('resolves after the running task, %s', async (_name, hasYield) => {
    const order: string[] = [];
    const yieldFn = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve)));
    const win = {
      setTimeout: (fn: () => void) => setTimeout(fn),
      scheduler: hasYield ? { yield: yieldFn } : undefined,
    };
    const done = nextTask(win as unknown as Window).then(() => order.push('next'));
    await Promise.resolve();
    // A promise that had already resolved would push 'next' during the await above, ahead of this
    // line.
    order.push('now');
    await done;
    expect(order).toEqual(['now', 'next']);
    expect(yieldFn).toHaveBeenCalledTimes(hasYield ? 1 : 0);
  });
});
