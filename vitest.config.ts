import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { phosphorWeights } from './build/phosphor_weights.ts';

// Time-outs are generous on purpose: the suite must pass on a laptop that does other work
// and on a shared CI machine. Tests wait for what a user waits for; speed is the bench's
// concern (npm run bench), never a test's.
const pollTimeoutMs = 15_000;

export default defineConfig({
  plugins: [react(), phosphorWeights()],
  test: {
    // Half the cores: the suite leaves the machine room for whatever else it runs.
    maxWorkers: '50%',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
          setupFiles: ['tests/setup/unit.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
          expect: { poll: { timeout: pollTimeoutMs } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          expect: { poll: { timeout: pollTimeoutMs } },
          // One file at a time: each starts its own servers and browser.
          fileParallelism: false,
        },
      },
    ],
  },
});
