import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __TEST_MODE__: 'true' },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The longest component tests take about a second alone; a machine busy with other builds can
    // make that several times longer, which the default 5 s would report as a failure.
    testTimeout: 15_000,
    silent: 'passed-only',
    unstubGlobals: true,
  },
});
