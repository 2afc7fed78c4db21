import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceProxy } from './scripts/cookie_bridge.ts';
import { lazyIonElements } from './scripts/lazy_ion_elements.ts';
import { startupBudget } from './scripts/startup_budget.ts';

/**
 * The preview server marks every file as "no-cache". Built assets carry a content hash in their
 * names, so they may be cached for good, as a real deployment serves them; a second start then
 * reads them from the cache.
 */
function cacheHashedAssets(): Plugin {
  return {
    name: 'lumavel:cache-hashed-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/')) {
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const mockTarget = env.MOCK_SERVER_URL || 'http://127.0.0.1:8787';
  return {
    plugins: [
      lazyIonElements(),
      react(),
      cacheHashedAssets(),
      // What index.html loads before the first screen (gzip kB): growth past it fails the build.
      // The Ionic elements no first screen draws, the date picker, Swiper and the image cache's
      // SQLite load after the first screen or with the screens that use them.
      startupBudget({ total: 210, chunks: { 'vendor-ionic': 76 } }),
    ],
    server: { host: '127.0.0.1', port: 5173, proxy: serviceProxy(mockTarget) },
    preview: {
      host: '127.0.0.1',
      port: Number(env.PREVIEW_PORT || 4173),
      proxy: serviceProxy(mockTarget),
    },
    build: {
      target: 'es2022',
      // Every web view that runs es2022 knows <link rel="modulepreload">: no polyfill in the entry.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        treeshake: {
          // No Ionic package declares `sideEffects`, so every component module would be kept.
          // Each module under components/ only defines exports (components register when their
          // `defineCustomElement` runs), so unused ones can go.
          moduleSideEffects: [
            {
              test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/,
              sideEffects: false,
            },
          ],
        },
        output: {
          codeSplitting: {
            groups: [
              {
                name: 'vendor-ionic',
                test: /node_modules[\\/](@ionic|ionicons|@stencil)/,
                tags: ['$initial'],
              },
              {
                name: 'vendor-react',
                test: /node_modules[\\/](react|react-dom|scheduler|react-router|react-router-dom|@remix-run)[\\/]/,
              },
              // Only what start-up loads: a library that only lazily loaded screens use (the
              // image cache's SQLite and file store) stays with them.
              { name: 'vendor', test: /node_modules/, tags: ['$initial'] },
              // The first-screen signal stays with the element loader that waits on it: as a
              // chunk of its own it cost the start an extra request.
              {
                name: 'ion_elements',
                test: /src[\\/](widgets[\\/]ion_elements|core[\\/]utils[\\/]first_screen_ready)\.ts$/,
              },
            ],
          },
        },
      },
    },
  };
});
