import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { PREACT_ALIASES } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      // Testing Library's ES build, so that its imports of React go through the aliases below.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      // Testing Library's `act`, with React's timing.
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(new URL('src/test/preact_act.ts', import.meta.url)),
      },
      ...PREACT_ALIASES,
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    restoreMocks: true,
    server: { deps: { inline: [/@testing-library\/react/] } },
  },
});
