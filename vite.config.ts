import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './src/config/contentPolicy.ts';
import { API_BASE_DEFAULT, PICTURE_HOSTS_DEFAULT } from './src/config/serviceDefaults.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const vid = Number(version.replaceAll('.', ''));
if (!Number.isInteger(vid)) throw new Error(`version ${version} does not give a version number`);

/** The built pages carry the app's Content-Security-Policy, made from the same settings as the app. */
function securityPolicy(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server's live reload runs inline scripts; the policy guards what ships and what tests run.
    apply: 'build',
    transformIndexHtml() {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const content = contentSecurityPolicy({
        apiBase: env.VITE_API_BASE ?? API_BASE_DEFAULT,
        pictureHosts: env.VITE_PICTURE_HOSTS ?? PICTURE_HOSTS_DEFAULT,
      });
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    securityPolicy(mode),
    {
      // Ionic's component modules only define elements when imported, so unused ones can be dropped.
      name: 'ionic-side-effect-free',
      transform(code, id) {
        if (/node_modules\/@ionic\/(core\/components|react\/dist)\//.test(id) && !id.endsWith('.css')) {
          return { code, map: null, moduleSideEffects: false };
        }
        return null;
      },
    },
  ],
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __APP_VID__: JSON.stringify(vid),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1000,
    // Every engine the app runs in preloads modules itself; the polyfill would only add to the entry.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The browser tests' build also carries the page that runs the harnesses exercising shared pieces alone.
      ...(mode === 'e2e' ? { input: { app: 'index.html', harness: 'e2e/harness/index.html' } } : {}),
      output: {
        // Ionic's shared chunks are named by a hash of their own: one hash is enough in names that every
        // preload list repeats.
        chunkFileNames: (chunk) =>
          chunk.name.startsWith('p-') ? 'assets/p-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
}));
