/*
 * Configures Vitest to run src and dev tests in Node.
 */
import { defineConfig } from 'vitest/config';

/**
 * Define values are code text: '100' becomes a number, the stringified version a string.
 */
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __APP_VID__: '100' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
  },
});
