// From the runs to the medians, the table and the README's copy of it.
import { median } from './figures.mjs';
import { PROFILES } from './options.mjs';

/**
 * Each kind becomes a `bytes_<kind>` key in the summary, so a name here has to match both the keys
 * of a run's `bytesByKind` and the names `rows` reads. `other` is summarized but gets no row.
 */
const KINDS = ['html', 'js', 'css', 'fonts', 'images', 'json', 'other'];

/** The medians of one build's runs, with its memory and Lighthouse figures. */
export function summarize(runs, soakResult, lh) {
  const pick = (fn) => median(runs.map(fn));
  const load = (get) => ({
    visible: pick((r) => get(r)?.visible),
    live: pick((r) => get(r)?.live),
    bytes: pick((r) => get(r)?.bytes),
    liveBytes: pick((r) => get(r)?.liveBytes),
    ...Object.fromEntries(KINDS.map((k) => [`bytes_${k}`, pick((r) => get(r)?.bytesByKind[k])])),
    requests: pick((r) => get(r)?.requests),
    fcp: pick((r) => get(r)?.fcp),
    lcp: pick((r) => get(r)?.lcp),
    cls: pick((r) => get(r)?.cls),
    answered: pick((r) => get(r)?.answered),
    // Runs whose first tap did not reach the live control have no answer to count.
    tapMissed: runs.filter((r) => get(r) && !get(r).tapped).length,
    tbt: pick((r) => get(r)?.tbt),
    longest: pick((r) => get(r)?.longest),
  });
  const stepNames = Object.keys(runs[0].road);
  const step = (which, name) => {
    const figures = runs.map((r) => r[which][name]);
    if (figures.every((f) => f === 'missing')) return 'missing';
    return {
      ms: median(figures.map((f) => f?.ms)),
      final: median(figures.map((f) => f?.final)),
      longest: median(figures.map((f) => f?.longest)),
    };
  };
  const lang = (which) => ({
    ms: median(runs.map((r) => r.language?.[which]?.ms)),
    final: median(runs.map((r) => r.language?.[which]?.final)),
    longest: median(runs.map((r) => r.language?.[which]?.longest)),
  });
  const lighthouse = (scores) => {
    if (!scores) return null;
    const ok = scores.filter((x) => !x.error);
    return {
      score: median(ok.map((x) => x.score)),
      scores: scores.map((x) => x.score ?? x.error),
      fcp: median(ok.map((x) => x.fcp)),
      lcp: median(ok.map((x) => x.lcp)),
      tbt: median(ok.map((x) => x.tbt)),
      cls: median(ok.map((x) => x.cls)),
      failedAudits: [...new Set(ok.flatMap((x) => x.failedAudits))],
    };
  };
  return {
    firstLoad: load((r) => r.firstLoad),
    throttled: Object.fromEntries(
      Object.keys(runs[0].throttled ?? {}).map((name) => [name, load((r) => r.throttled[name])]),
    ),
    demo: runs[0].demo ? load((r) => r.demo) : null,
    road: Object.fromEntries(stepNames.map((n) => [n, { first: step('road', n), again: step('roadAgain', n) }])),
    language: { first: lang('first'), back: lang('back'), again: lang('again') },
    memory: soakResult,
    lighthouse: lh ? { off: lighthouse(lh.off), on: lighthouse(lh.on) } : null,
  };
}

/**
 * Zero is a real figure and is printed as such; null and undefined become a dash in the formatters
 * below.
 */
const none = (x) => x === null || x === undefined;
export const kib = (b) => (none(b) ? '–' : `${(b / 1024).toFixed(1)} KiB`);
export const ms = (x) => (none(x) ? '–' : `${Math.round(x)} ms`);
export const mb = (x) => (none(x) ? '–' : `${x.toFixed(2)} MB`);
export const fixed = (digits) => (x) => (none(x) ? '–' : x.toFixed(digits));

/** One build's figures as labelled rows; the key pairs a row with the other build's. */
export function rows(s) {
  const out = [];
  const add = (label, value, format, key = label) => out.push({ label, value, format, key });
  const tapRows = (key, title, l) => {
    add(`${title}: sign-in answers a tap`, l.answered, ms);
    if (l.tapMissed) add(`  runs whose tap missed the live control`, l.tapMissed, fixed(0), `${key}: missed`);
    add(`  TBT until then`, l.tbt, ms, `${key}: tbt`);
    add(`  longest task until then`, l.longest, ms, `${key}: longest`);
  };
  const loads = [
    ['firstLoad', 'first load', s.firstLoad],
    ...Object.entries(s.throttled).map(([name, l]) => [name, `first load, ${PROFILES[name]?.label ?? name}`, l]),
  ];
  for (const [key, title, l] of loads) {
    add(`${title}: bytes before sign-in shows`, l.bytes, kib);
    for (const k of ['js', 'css', 'fonts', 'images', 'json', 'html'])
      add(`  ${k}`, l[`bytes_${k}`], kib, `${key}: ${k}`);
    add(`${title}: requests before it shows`, l.requests, fixed(0));
    add(`${title}: sign-in visible`, l.visible, ms);
    add(`${title}: live sign-in usable`, l.live, ms);
    add(`${title}: bytes before the live sign-in is usable`, l.liveBytes, kib);
    add(`${title}: FCP`, l.fcp, ms);
    add(`${title}: LCP`, l.lcp, ms);
    add(`${title}: CLS until 1 s after the live sign-in`, l.cls, fixed(3));
    tapRows(key, title, l);
  }
  if (s.demo) {
    // As shipped: a newcomer's first start, the language screen pushed a second in.
    const title = 'first load, demo mode on';
    add(`${title}: sign-in visible`, s.demo.visible, ms);
    add(`${title}: live sign-in usable`, s.demo.live, ms);
    add(`${title}: CLS until 1 s after the live sign-in`, s.demo.cls, fixed(3));
    tapRows('demo', title, s.demo);
  }
  const both = (v) => `${ms(v[0])} / ${ms(v[1])}`;
  for (const [name, { first, again }] of Object.entries(s.road)) {
    if (first === 'missing') {
      add(`tap ${name}`, 'missing', String, `tap ${name}`);
      // Keeps the other build's row of it in the table.
      add(`  final frame (first / again)`, 'missing', String, `${name}: final`);
      continue;
    }
    const other = again === 'missing' ? null : again;
    add(`tap ${name} (first / again)`, [first.ms, other?.ms], both, `tap ${name}`);
    add(`  final frame (first / again)`, [first.final, other?.final], both, `${name}: final`);
    add(`  longest task`, Math.max(first.longest ?? 0, other?.longest ?? 0), ms, `${name}: longest`);
  }
  const languages = {
    first: 'language en → ar, first time',
    back: 'language ar → en',
    again: 'language en → ar, again',
  };
  for (const [which, label] of Object.entries(languages)) {
    add(label, s.language[which].ms, ms);
    add('  final frame', s.language[which].final, ms, `language ${which}: final`);
    add('  longest task', s.language[which].longest, ms, `language ${which}: longest`);
  }
  if (s.memory) {
    const { after1, afterN, rounds } = s.memory;
    for (const [label, field, format] of [
      ['JS heap', 'heapMB', mb],
      ['JS objects held', 'heldMB', mb],
      ['DOM elements', 'domElements', fixed(0)],
      ['live nodes', 'nodes', fixed(0)],
      ['event listeners', 'listeners', fixed(0)],
    ]) {
      add(`${label} after 1 round`, after1[field], format);
      add(`${label} after ${rounds} rounds`, afterN[field], format);
    }
  }
  for (const [mode, lh] of Object.entries(s.lighthouse ?? {})) {
    if (!lh) continue;
    const title = `Lighthouse mobile, demo mode ${mode}`;
    add(`${title}: performance`, lh.score, fixed(0));
    add(`  FCP / LCP`, [lh.fcp, lh.lcp], both, `lighthouse ${mode}: fcp`);
    add(`  TBT`, lh.tbt, ms, `lighthouse ${mode}: tbt`);
  }
  return out;
}

/** This build's figure over the other's, to two places; empty where either is not a number or the other is 0. */
export function ratioOf(a, b) {
  // For a pair the first element stands for the row. 150 against 100 gives `1.50`; a 'missing' or
  // null on either side gives an empty cell.
  const num = Array.isArray(a) ? a[0] : a;
  const den = Array.isArray(b) ? b[0] : b;
  if (typeof num !== 'number' || typeof den !== 'number' || den === 0) return '';
  return (num / den).toFixed(2);
}

// The README keeps the headline of each figure; the console and the JSON keep every row.
const DETAIL =
  /^ {2}(js|css|fonts|images|json|html|longest task|final frame$)|^(JS objects held|live nodes)|: (LCP|requests before it shows)$|after 1 round$|demo mode on: CLS/;
const FINAL = '  final frame (first / again)';

/** The Markdown table of one build, or of two side by side with ratios; `brief` leaves out the detail rows. */
export function table(summary, other, { brief = false } = {}) {
  const mine = rows(summary).filter((row) => !brief || !DETAIL.test(row.label));
  const theirs = other ? rows(other) : null;
  const header = other ? ['figure', 'this build', 'other build', 'ratio'] : ['figure', 'median'];
  const lines = [header, header.map(() => '---')];
  const shown = (row) => (row.value === 'missing' ? 'missing' : row.format(row.value));
  for (const [i, row] of mine.entries()) {
    // Brief: a step's final frame joins its first frame's row.
    if (brief && row.label === FINAL) continue;
    const final = brief && mine[i + 1]?.label === FINAL ? mine[i + 1] : null;
    if (final) {
      const o = theirs?.find((t) => t.key === row.key);
      const of = theirs?.find((t) => t.key === final.key);
      const both = (a, b) => (a && a.value !== 'missing' ? `${shown(a)}, final ${shown(b)}` : 'missing');
      lines.push(
        theirs
          ? [row.label, both(row, final), o ? both(o, of) : '–', o ? ratioOf(final.value, of?.value) : '']
          : [row.label, both(row, final)],
      );
      continue;
    }
    if (theirs) {
      const o = theirs.find((t) => t.key === row.key);
      lines.push([row.label, shown(row), o ? shown(o) : '–', o ? ratioOf(row.value, o.value) : '']);
    } else {
      lines.push([row.label, shown(row)]);
    }
  }
  return lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

export const README_START = '<!-- bench:start -->';
export const README_END = '<!-- bench:end -->';

/** The README with the text between the bench markers replaced; null when a marker is missing. */
export function withTable(readme, stamp, markdown) {
  const start = readme.indexOf(README_START);
  // The search begins at the start marker, so an end marker standing before it does not count.
  const end = readme.indexOf(README_END, start);
  if (start < 0 || end < 0) return null;
  // Both markers are written back, the end one as the head of the remaining text, so the next call
  // can replace the table again.
  return `${readme.slice(0, start)}${README_START}\n${stamp}\n\n${markdown}\n${readme.slice(end)}`;
}
