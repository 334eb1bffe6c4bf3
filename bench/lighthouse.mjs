// Lighthouse's mobile audit (its default: a mid-range phone on a simulated slow 4G link) of the served
// build, performance only. It runs Debian's chromium through its own launcher (CHROME_PATH); it never
// downloads a browser.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { chromiumArgs } from '../scripts/browser-options.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { summary } from './stats.mjs';

/**
 * Rejects when the child exits with a failure code, so a failed audit ends the whole measurement.
 */
const run = promisify(execFile);
/**
 * Resolved from this module's own place, so the working directory doesn't matter.
 */
const cli = join(dirname(fileURLToPath(import.meta.url)), '../node_modules/lighthouse/cli/index.js');
/**
 * Result key to Lighthouse audit id. Both the per-run sample and the final summaries walk this
 * map, so an entry added here appears in both.
 */
const metrics = {
  firstContentfulPaint: 'first-contentful-paint',
  largestContentfulPaint: 'largest-contentful-paint',
  totalBlockingTime: 'total-blocking-time',
  speedIndex: 'speed-index',
};

async function audit(url) {
  const dir = await mkdtemp(join(tmpdir(), 'larkwell-lighthouse-'));
  const output = join(dir, 'report.json');
  try {
    // No shell is involved, so the URL and the whole --chrome-flags string, spaces included, each
    // reach the CLI as one argument.
    await run(
      process.execPath,
      [
        cli,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        // Root needs --no-sandbox, as Playwright passes it.
        `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(await readFile(output, 'utf8'));
    const score = report.categories.performance.score;
    // Only null means no score: a score of 0 is a valid result and must pass. Scores run from 0 to
    // 1, so 0.87 is reported as 87.
    if (score === null) throw new Error(`Lighthouse gave no score: ${report.runtimeError?.message ?? ''}`);
    return {
      score: Math.round(score * 100),
      ...Object.fromEntries(
        Object.entries(metrics).map(([key, id]) => [key, report.audits[id].numericValue]),
      ),
    };
  } finally {
    // Runs after a failure too, so no report directory is left behind.
    await rm(dir, { recursive: true, force: true });
  }
}

export async function measureLighthouse({ url, runs, log }) {
  const samples = [];
  for (let index = 0; index < runs; index++) {
    // Awaited one at a time, so that audits don't compete for the processor and slow each other.
    samples.push(await audit(url));
    log(`lighthouse ${index + 1}/${runs}: ${samples[samples.length - 1].score}`);
  }
  return {
    performance: summary(samples.map((s) => s.score)),
    ...Object.fromEntries(Object.keys(metrics).map((key) => [key, summary(samples.map((s) => s[key]))])),
  };
}
