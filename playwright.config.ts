import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// The browser is the system's Chromium found on PATH (or CHROMIUM_PATH);
// the tests never download one of their own.
const chromium =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();

const port = Number(process.env.E2E_PORT || 8099);

// These files switch the sample API's one feed (to the long or the demo feed): they run after the
// others, one at a time, so that no other file meets a feed it did not expect.
const feedSwitchers = /\/(feed|feed-place|interview|promoted-blocks)\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // The files share one sample API (its feed, sessions and faults) across two workers; in CI a
  // test that meets another file's change is run once more, and the report names it flaky.
  retries: process.env.CI ? 1 : 0,
  workers: 2,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'shared-feed', testIgnore: feedSwitchers },
    { name: 'own-feed', testMatch: feedSwitchers, workers: 1, dependencies: ['shared-feed'] },
  ],
  webServer: {
    command: `npx tsx tools/sample-api/server.ts --port ${port} --static ${process.env.E2E_DIST || 'dist-e2e'} --log-entries 100000`,
    url: `http://127.0.0.1:${port}/__sample/ping`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
