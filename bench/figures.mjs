// The arithmetic of the figures, apart from the browser that records them.
import { extname } from 'node:path';

/** The median of the numbers in a list, null when there are none. */
export function median(list) {
  const xs = list.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

/** What kind of file a request brought, by its path. */
export function kindOf(url, initiator) {
  const path = new URL(url).pathname;
  if (initiator === 'navigation') return 'html';
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf|eot)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|avif|gif|svg|ico)$/.test(path)) return 'images';
  if (/\.(json|webmanifest)$/.test(path)) return 'json';
  if (!extname(path)) return 'html';
  return 'other';
}

/** CLS as browsers report it: the worst burst of shifts not after input (gaps under 1 s, at most 5 s long). */
export function worstBurst(shifts) {
  let worst = 0;
  let current = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const { t, v } of shifts.filter((s) => !s.input)) {
    if (t - last > 1000 || t - start > 5000) {
      current = 0;
      start = t;
    }
    current += v;
    last = t;
    worst = Math.max(worst, current);
  }
  return worst;
}

/**
 * Every shift from navigation until a moment, the bench's own first tap
 * included: the hand-off from the start page to the live app happens
 * right around that tap, and the tap itself moves nothing.
 */
export function shiftUntil(shifts, until) {
  return shifts.filter((s) => s.t <= until).reduce((sum, s) => sum + s.v, 0);
}

/** Blocking time (each long task's part over 50 ms) and the longest task, counting only what ran before a moment. */
export function blockingUntil(tasks, until) {
  let total = 0;
  let longest = 0;
  for (const { t, d } of tasks) {
    if (t >= until) continue;
    const ran = Math.min(t + d, until) - t;
    total += Math.max(0, ran - 50);
    longest = Math.max(longest, ran);
  }
  return { tbt: total, longest };
}
