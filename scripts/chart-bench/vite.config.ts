import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The bench page: our chart component beside uPlot. Built apart from the app, into an ignored folder.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  logLevel: 'warn',
  define: { __TEST_BUILD__: 'false' },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../test-results/bench-dist', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
