import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const vid = Number(version.replaceAll('.', ''));
if (!Number.isInteger(vid)) throw new Error(`version ${version} does not give a version number`);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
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
    // The browser tests' build also carries the page that runs the harnesses exercising shared pieces alone.
    ...(mode === 'e2e'
      ? {
          rollupOptions: {
            input: {
              app: 'index.html',
              harness: 'e2e/harness/index.html',
            },
          },
        }
      : {}),
  },
}));
