import { PUSH_MS } from './page-transition';

/**
 * How long taps stay held once a replacing navigation or a dialog is in place:
 * as long as a push's slide, during which Ionic already holds them, so the
 * second tap of a double tap never lands on what has just appeared.
 */
export const TAP_HOLD_SETTLE_MS = PUSH_MS;

let holds = 0;

/**
 * Runs `work` with the window's taps held, as Ionic holds them during a push,
 * until it is done and has settled. Held, not refused: a dialog presented by
 * a timer still opens, and a keyboard still works.
 */
export async function withTapsHeld<T>(work: () => Promise<T>, doc: Document = document): Promise<T> {
  hold(doc);
  try {
    return await work();
  } finally {
    setTimeout(() => release(doc), TAP_HOLD_SETTLE_MS);
  }
}

/** Whether taps are held right now. */
export function tapsHeld(): boolean {
  return holds > 0;
}

function hold(doc: Document): void {
  if (holds++ === 0) {
    doc.body.style.setProperty('pointer-events', 'none');
  }
}

function release(doc: Document): void {
  if (--holds === 0) {
    doc.body.style.removeProperty('pointer-events');
  }
}
