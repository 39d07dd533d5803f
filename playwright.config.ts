/*
 * Runs the specs in e2e on one Chromium project set up as a touch phone with a Chinese locale,
 * after a global setup.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

/**
 * With fullyParallel off, a file's tests run in order, while up to four workers take different
 * files.
 */
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 4,
  reporter: [['list']],
  outputDir: `test-results/${process.env.E2E_OUT ?? 'dist-e2e'}`,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
