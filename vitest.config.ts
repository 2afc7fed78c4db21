import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // Ionic's React wrappers set element properties and events through @lit/react, whose "node"
    // build (picked by default in tests) is server-side only and sets nothing: use the DOM build.
    resolve: {
      alias: [
        {
          find: /^@lit\/react$/,
          replacement: fileURLToPath(
            new URL('./node_modules/@lit/react/index.js', import.meta.url),
          ),
        },
      ],
    },
    test: {
      server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/] } },
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      // A set-up that imports a screen's chunk can take long on a loaded machine.
      hookTimeout: 30000,
      reporters: ['default', 'json'],
      outputFile: { json: 'test-results/unit.json' },
      env: { VITE_APP_ENV: 'custom' },
    },
  }),
);
