/*
 * Runs the end-to-end tests in the locally installed Chromium, as a desktop and as a phone,
 * against a host that Playwright starts itself.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './host/chromium.ts';

/**
 * Defaults to one above the host's own 4173, so a host already running there does not block the
 * tests.
 */
const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'reports/e2e-artifacts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath(), args: [...chromiumFlags] },
  },
  projects: [
    { name: 'desktop', use: { ...devices['Desktop Chrome'] } },
    { name: 'pixel7', use: { ...devices['Pixel 7'] } },
  ],
  webServer: {
    command: `npx tsx host/server.ts`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
