// What the browser benchmarks share: the system's Chromium, the web export, page metrics
// through the DevTools protocol, a frame recorder over a scripted scroll, and the figures.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

export const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();

/** The export given with --dist, or a fresh one pointed at `origin`, removed by `cleanup`. */
export const exportWeb = (origin: string, prefix: string): { dist: string; cleanup: () => void } => {
  const distArg = process.argv.indexOf('--dist');
  if (distArg >= 0) return { dist: process.argv[distArg + 1], cleanup: () => {} };
  const dist = mkdtempSync(path.join(tmpdir(), prefix));
  console.log(`Exporting the web build for ${origin}...`);
  execFileSync('bash', ['tools/export-web.sh', origin, dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { dist, cleanup: () => rmSync(dist, { recursive: true, force: true }) };
};

/** JS heap in use after a garbage collection, and the DOM nodes. */
export const metrics = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  await cdp.detach();
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes') };
};

/** Wheel steps over the list with a frame recorder running; the intervals between frames. */
export const scriptedScroll = async (page: Page, steps: number): Promise<number[]> => {
  // As text: the bundler would name a function given here after a helper the page lacks.
  await page.evaluate(`
    window.benchFrames = [];
    window.benchRecording = true;
    requestAnimationFrame(function tick(t) {
      window.benchFrames.push(t);
      if (window.benchRecording) requestAnimationFrame(tick);
    });
  `);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const frames = (await page.evaluate('window.benchRecording = false; window.benchFrames')) as number[];
  return frames.slice(1).map((t, i) => t - frames[i]);
};

/** Wheels down until `selector` is there or five minutes have passed; whether it came. */
export const scrollToEnd = async (page: Page, selector: string): Promise<boolean> => {
  const started = Date.now();
  while ((await page.locator(selector).count()) === 0 && Date.now() - started < 300_000) {
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(50);
  }
  return (await page.locator(selector).count()) > 0;
};

export const frameFigures = (intervals: number[]): string =>
  `${intervals.length} frames, median ${ms(median(intervals))}, 95th percentile ${ms(percentile(intervals, 95))}, over 50 ms: ${intervals.filter((v) => v > 50).length}`;
