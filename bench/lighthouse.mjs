// A Lighthouse run per build, through npx so the project does not carry it.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

/**
 * Runs go one after another, so they do not compete for the CPU. A failed run, including one past
 * the 240 s timeout, does not reject: its entry holds only an error line, so callers must tell the
 * two shapes apart.
 */
export async function lighthouse(url, chrome, runs) {
  const scores = [];
  for (let i = 0; i < runs; i++) {
    try {
      const { stdout } = await promisify(execFile)(
        'npx',
        [
          '-y',
          'lighthouse@12.2.3',
          url,
          '--quiet',
          '--only-categories=performance',
          '--output=json',
          '--output-path=stdout',
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage',
        ],
        { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 256 * 1024 * 1024, timeout: 240000 },
      );
      const report = JSON.parse(stdout);
      const audit = (id) => report.audits[id]?.numericValue ?? null;
      // Lighthouse scores from 0 to 1, so 0.93 is kept as 93. A null score is passed on as it is,
      // since null * 100 would be 0 and read as the worst result.
      scores.push({
        score: report.categories.performance.score === null ? null : report.categories.performance.score * 100,
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        si: audit('speed-index'),
        failedAudits: Object.values(report.audits)
          .filter((a) => a.scoreDisplayMode === 'error')
          .map((a) => a.id),
      });
    } catch (error) {
      scores.push({ error: String(error.message ?? error).split('\n')[0] });
    }
  }
  return scores;
}
