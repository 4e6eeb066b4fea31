type Yielding = Window & { scheduler?: { yield?: () => Promise<void> } };

/**
 * Resolves in a task of its own, so the browser may draw and answer a tap in
 * between: start-up is cut into steps, none of them long.
 */
export function nextTask(win: Window = window): Promise<void> {
  const scheduler = (win as Yielding).scheduler;
  if (typeof scheduler?.yield === 'function') {
    // Continues ahead of other waiting tasks, unlike a timeout.
    return scheduler.yield.call(scheduler);
  }
  return new Promise((resolve) => win.setTimeout(resolve));
}
