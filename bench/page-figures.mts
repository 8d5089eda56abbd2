// What the browser benchmarks measure on a page: the Chromium on PATH, JS heap and DOM nodes,
// the frame intervals of a scripted wheel scroll, and the figures' print forms.
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';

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
