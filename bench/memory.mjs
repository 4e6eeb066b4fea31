// Memory after one and after many rounds of the road, each after a forced
// garbage collection; the CPU is not slowed, as it changes neither.
/* global window, document */
import { firstLoad } from './load.mjs';
import { sleep } from './page.mjs';
import { round, roadSteps } from './road.mjs';

/** Types of heap-snapshot nodes that are not objects the page holds. */
const NOT_HELD = new Set(['code', 'native', 'synthetic', 'hidden']);

/**
 * What the page's scripts hold, from a heap snapshot: the engine's own figure
 * also counts the machine code it compiles as functions grow hot, which keeps
 * growing for dozens of rounds without a single object more being kept.
 */
async function heldMB(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!NOT_HELD.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes / 1048576;
}

async function memory(page, cdp) {
  await page.evaluate(() => window.__bench.forget());
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return {
    heapMB: metric('JSHeapUsedSize') / 1048576,
    heldMB: await heldMB(cdp),
    nodes: metric('Nodes'),
    listeners: (await cdp.send('Memory.getDOMCounters')).jsEventListeners,
    domElements: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

/** Heap and DOM after one and after many rounds; CPU not slowed, as it changes neither. */
export async function soak(browser, side, rounds) {
  const fast = await firstLoad(browser, side.base);
  const { page, cdp, context } = fast;
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const steps = roadSteps(side.dicts.en);
    const missing = new Set();
    const track = (r) => Object.entries(r).forEach(([k, v]) => v === 'missing' && missing.add(k));
    track(await round(page, steps, { timed: false }));
    const after1 = await memory(page, cdp);
    for (let i = 1; i < rounds; i++) {
      track(await round(page, steps, { timed: false, missing }));
    }
    const afterN = await memory(page, cdp);
    return { rounds, after1, afterN, missing: [...missing].filter((k) => !k.endsWith('(route)')) };
  } finally {
    await context.close();
  }
}
