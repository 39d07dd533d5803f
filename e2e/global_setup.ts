import { build } from 'vite';
import { e2eBuildDir } from './build_dir';

/** Builds the app once, pointed at whatever origin serves it, so each test file's stand-in can serve it. */
export default async function globalSetup(): Promise<void> {
  process.env.VITE_API_BASE = '';
  process.env.VITE_WEB_BASE = '/web/';
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: e2eBuildDir, emptyOutDir: true } });
}
