import { defineConfig } from 'vitest/config';

// The stand-in server's tests, and those of the build scripts: plain Node, no browser environment.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
