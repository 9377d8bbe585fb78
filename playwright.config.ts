import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4000);

// Journeys drive the web export in Debian's Chromium against the stand-in back end,
// which also serves the export. The export's service addresses point at this port.
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  // One stand-in back end with one state, reset by every journey: one journey at a time.
  workers: 1,
  // A journey that passes only on its retry is reported flaky, never hidden as passed.
  retries: process.env.CI ? 1 : 0,
  // CI's machine is shared and busy: loading the export and answering a click can take many
  // seconds there, so waits are long and a journey's result never rests on speed.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `tsx devserver/main.ts`,
    env: { PORT: String(port), STATIC_DIR: 'dist' },
    url: `http://127.0.0.1:${port}/__health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
