import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    // A busy machine draws and loads more slowly than a dealer's tablet; a poll waits for the state, not for a second.
    expect: { poll: { timeout: 15_000 } },
    // Each file starts its own server and browser; a few at once keep the machine responsive.
    maxWorkers: 4,
    fileParallelism: true,
  },
});
