// Lighthouse's performance score of the sign-in page (its default mobile settings: a mid-range
// phone's screen, simulated slow 4G and 4× CPU slowdown), as the web server serves it (compressed),
// with the metrics behind the score and the audits that cost it most.
// Run after `npm run build:web:test`: node bench/lighthouse.mjs [--dir dist-e2e] [--runs 3]
// Chromium from CHROME_PATH (else /usr/bin/chromium); its debugging port and the servers' ports
// from the environment (scripts/e2e-ports.mjs). LIGHTHOUSE_REPORT=<file> keeps the last run's
// full report (JSON).
import { writeFileSync } from 'node:fs';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { PORTS, startOfficeAndWeb } from './officeAndWeb.mjs';

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** One Lighthouse run against `url`: the score (0–100), the metrics, and what cost the most. */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    port: PORTS.devtools,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: process.env.LIGHTHOUSE_LOG ?? 'error',
    });
    const { audits, categories, runtimeError, runWarnings } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    for (const warning of runWarnings ?? []) console.warn(`Lighthouse: ${warning}`);
    const costly = Object.values(audits)
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 0.9 &&
          (a.details?.type === 'opportunity' || a.metricSavings) &&
          !METRICS.includes(a.id),
      )
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, result.report);
    return {
      score: Math.round(categories.performance.score * 100),
      metrics: Object.fromEntries(METRICS.map((id) => [id, audits[id].displayValue])),
      costly,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * A run, tried once more when Chromium was gone before Lighthouse could connect to it (seen now
 * and then right after a launch on a busy machine); any other failure ends the benchmark.
 */
async function lighthouseRunOrRetry(url) {
  try {
    return await lighthouseRun(url);
  } catch (error) {
    if (!/Failed to fetch browser webSocket URL/.test(String(error?.message))) throw error;
    console.warn(`Lighthouse: ${error.message}; launching Chromium again`);
    return lighthouseRun(url);
  }
}

/** The median run of `runs` by score, printed. */
export async function printLighthouse(url, runs = 3) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await lighthouseRunOrRetry(url));
  all.sort((a, b) => a.score - b.score);
  const median = all[Math.floor(all.length / 2)];
  console.log(
    `Lighthouse (mobile, compressed): performance ${median.score} (median of ${runs}: ${all
      .map((r) => r.score)
      .join(', ')})`,
  );
  console.log(
    `        ${Object.entries(median.metrics)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
  );
  console.log(`        below 0.9: ${median.costly.join(', ') || 'none'}`);
  return median;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const arg = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
  };
  const servers = await startOfficeAndWeb({ dir: arg('--dir', 'dist-e2e') });
  try {
    await printLighthouse(`http://127.0.0.1:${PORTS.web}/`, Number(arg('--runs', '3')));
  } finally {
    servers.stop();
  }
}
