import { defineConfig } from 'vitest/config';

// Dates in unit tests read the same everywhere; the test workers inherit the zone.
process.env.TZ = 'Asia/Bangkok';

export default defineConfig({
  // Unit tests see the code of a test build.
  define: { __TEST_BUILD__: 'true' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.js', 'scripts/**/*.test.js'],
    environment: 'happy-dom',
    restoreMocks: true,
    unstubGlobals: true,
    silent: 'passed-only',
  },
});
