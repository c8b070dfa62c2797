/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * `modulepreload` links for the start module and what it imports, so the browser fetches and
 * compiles them while the plain start screen paints (the entry imports it only after that frame).
 */
function preloadStartModule(entry: string): Plugin {
  return {
    name: 'orva-preload-start-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(entry));
        if (!start) throw new Error(`No chunk for ${entry}`);
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          chunk?.imports.forEach(visit);
        };
        visit(start.fileName);
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        return [...files]
          .filter((file) => !entries.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: '/' + file },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadStartModule('/src/startApp.tsx'),
    VitePWA({
      // A new version waits until the user takes the offer; the app registers it itself.
      registerType: 'prompt',
      injectRegister: false,
      // The icons are in the precache through the file patterns below already.
      includeManifestIcons: false,
      manifest: {
        name: 'orva',
        short_name: 'orva',
        lang: 'en-US',
        description: 'Plan and run gym workouts.',
        theme_color: '#2962FF',
        background_color: '#FFFFFF',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app shell, every screen's code and the fonts; the cloud backend's code is large
        // and only needed when it is configured, so it is cached when first used instead.
        globPatterns: ['**/*.{js,css,html,woff2,png}'],
        globIgnores: ['**/firebaseBackend-*.js'],
        // The first worker takes over the page it was installed from; later ones wait.
        clientsClaim: true,
        navigateFallback: '/index.html',
        // Gym searches match no route here, so they always go to the network, never a cache.
        navigateFallbackDenylist: [/^\/maps\//, /^\/config\.json$/],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => /\/assets\/firebaseBackend-[\w-]+\.js$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'orva-firebase' },
          },
          {
            // The last configuration read, for starting without a connection.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/config.json',
            handler: 'NetworkFirst',
            options: { cacheName: 'orva-config', networkTimeoutSeconds: 3 },
          },
        ],
      },
    }),
  ],
  build: { outDir: 'dist', sourcemap: false },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
  },
});
