import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.js', 'scripts/**/*.test.js'],
    environment: 'happy-dom',
    restoreMocks: true,
    unstubGlobals: true,
    silent: 'passed-only',
  },
});
