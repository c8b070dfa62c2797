import { defineConfig } from 'vitest/config';

// Browser journeys against the production build (run `vite build` first).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
