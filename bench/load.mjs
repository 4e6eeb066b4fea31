// The first load: from navigation until the first screen shows, is tapped, and settles.
/* global window */
import { CPU_SLOWDOWN, PROFILES } from './options.mjs';
import { blockingUntil, kindOf, shiftUntil, worstBurst } from './figures.mjs';
import { newPage, settle } from './page.mjs';

// How long after the live first screen shows its layout shifts still count.
export const HAND_OFF_TAIL_MS = 1000;

/**
 * Taps the live first screen's first control as soon as it can be used, as a hurried customer
 * would; false when there was nowhere to tap, no answer, or the tap reached something else.
 */
async function tapAtOnce(page) {
  const point = await page.evaluate(() => {
    const at = window.__bench.tapPoint();
    if (at) window.__bench.armFirstTap();
    return at;
  });
  if (!point) return false;
  await page.mouse.click(point.x, point.y);
  const answered = await page
    .waitForFunction(() => window.__bench.firstTap?.answered != null, null, { timeout: 15000 })
    .then(() => true)
    .catch(() => false);
  return answered && (await page.evaluate(() => window.__bench.firstTap.onLive));
}

/** Loads the build in a new page, with no network limit or under a named profile. Resolves with the page still open. */
export async function firstLoad(browser, base, { profile = null } = {}) {
  const { context, page, cdp } = await newPage(browser);
  const slow = profile !== null;
  try {
    // Same origin first, so the slowdowns apply to the start page itself.
    await page.goto(`${base}/__blank`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', PROFILES[profile].conditions);
    }
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    // The tap goes to the live screen once it can be used: a drawing's field answers before the app has started.
    await page.waitForFunction(() => window.__bench?.liveAt != null, null, {
      timeout: slow ? 60000 : 30000,
      polling: 'raf',
    });
    const tapped = await tapAtOnce(page);
    await settle(page, { maxMs: slow ? 40000 : 15000 });
    const raw = await page.evaluate(() => ({
      bench: {
        lcp: window.__bench.lcp,
        shifts: window.__bench.shifts,
        long: window.__bench.long,
        visibleAt: window.__bench.visibleAt,
        liveAt: window.__bench.liveAt,
        firstTap: window.__bench.firstTap,
      },
      now: performance.now(),
      nav: performance.getEntriesByType('navigation')[0]?.toJSON(),
      resources: performance.getEntriesByType('resource').map((r) => ({
        url: r.name,
        initiator: r.initiatorType,
        end: r.responseEnd,
        size: r.transferSize,
      })),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    const visibleAt = raw.bench.visibleAt;
    const before = raw.resources.filter((r) => r.end <= visibleAt);
    const bytes = { html: raw.nav?.transferSize ?? 0, js: 0, css: 0, fonts: 0, images: 0, json: 0, other: 0 };
    for (const r of before) {
      bytes[kindOf(r.url, r.initiator)] += r.size;
    }
    const total = Object.values(bytes).reduce((a, b) => a + b, 0);
    const liveBytes = raw.resources
      .filter((r) => r.end <= raw.bench.liveAt)
      .reduce((sum, r) => sum + r.size, raw.nav?.transferSize ?? 0);
    const tap = tapped ? raw.bench.firstTap : null;
    // Without an answered tap, every task until the page settled counts.
    const blocking = blockingUntil(raw.bench.long, tap?.answered ?? raw.now);
    return {
      result: {
        visible: visibleAt,
        live: raw.bench.liveAt,
        bytes: total,
        liveBytes,
        bytesByKind: bytes,
        requests: before.length + 1,
        requestsAll: raw.resources.length + 1,
        bytesAll: raw.resources.reduce((s, r) => s + r.size, 0) + (raw.nav?.transferSize ?? 0),
        fcp: raw.fcp,
        lcp: raw.bench.lcp.at(-1)?.t ?? null,
        lcpElement: raw.bench.lcp.at(-1)?.url || null,
        longTasks: raw.bench.long.map((l) => ({ start: Math.round(l.t), ms: Math.round(l.d) })),
        // What arrived before the screen showed, for finding what weighs.
        files: before.map((r) => ({
          path: new URL(r.url).pathname,
          kind: kindOf(r.url, r.initiator),
          size: r.size,
          end: Math.round(r.end),
        })),
        cls: shiftUntil(raw.bench.shifts, raw.bench.liveAt + HAND_OFF_TAIL_MS),
        clsWorstBurst: worstBurst(raw.bench.shifts),
        // The first tap, made once the live screen could be used: made at, answered at (ms since navigation).
        tapped,
        tapAt: tap?.at ?? null,
        answered: tap?.answered ?? null,
        tbt: blocking.tbt,
        longest: blocking.longest,
        tbtAfterFcp: raw.bench.long
          .filter((l) => raw.fcp !== null && l.t >= raw.fcp)
          .reduce((sum, l) => sum + Math.max(0, l.d - 50), 0),
      },
      context,
      page,
      cdp,
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}
