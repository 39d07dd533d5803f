import { build } from 'vite';
import { e2eBuildDir } from './build_dir';

/**
 * Builds the app once, pointed at whatever origin serves it, so each test file's stand-in can serve it.
 * The web pages live on the stand-in's second loopback origin, which "/web/" redirects to; loopback
 * addresses count as test pages and loopback pictures are admitted, over http.
 */
export default async function globalSetup(): Promise<void> {
  process.env.VITE_API_BASE = '';
  process.env.VITE_WEB_BASE = '/web/';
  process.env.VITE_PRIVATE_NET_PREFIX = 'http://127.0.0.1:';
  process.env.VITE_PICTURE_HOSTS = 'https://img.hexiangaokao.com,http://127.0.0.1:*';
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: e2eBuildDir, emptyOutDir: true } });
}
