import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { routeChunks } from './scripts/route-chunks';
import { shellChunkGroups } from './scripts/shell-chunk';
import { startupPreloads } from './scripts/startup-preloads';

// `vite build` is the production app; `--mode e2e` adds the test bridge and the gallery,
// which the production build must not contain (checked by scripts/check-production.mjs).
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), startupPreloads(), routeChunks()],
  define: {
    __TEST_MODE__: JSON.stringify(mode === 'e2e' || mode === 'development' || mode === 'test'),
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: { codeSplitting: { groups: shellChunkGroups(import.meta.dirname) } },
    },
  },
  server: { host: '127.0.0.1' },
}));
