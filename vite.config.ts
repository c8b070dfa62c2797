/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, readFileSync } from 'node:fs';
import {
  buildOrigins,
  contentSecurityPolicy,
  inlineScripts,
  scriptHash,
} from './scripts/contentSecurityPolicy.mjs';

/**
 * The app's code is requested only once the plain start screen is drawn: the entry script and
 * `modulepreload` links for the start module and what it imports are added by a small inline
 * script after the first frame, so that neither their download nor their compiling delays that
 * first paint. Presses before then are kept by the start screen's own script.
 */
function loadStartModuleAfterFirstPaint(entry: string, wayIn: string[]): Plugin {
  return {
    name: 'orva-load-start-module-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const main = chunks.find((c) => c.isEntry);
        const start = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(entry)));
        if (!main || !start) throw new Error(`No chunk for the entry or ${entry}`);
        const closure = (files: Set<string>, from: string[]) => {
          const visit = (fileName: string) => {
            if (files.has(fileName) || fileName === main.fileName) return;
            files.add(fileName);
            chunks.find((c) => c.fileName === fileName)?.imports.forEach(visit);
          };
          from.forEach(visit);
          return files;
        };
        const files = closure(new Set(), [start.fileName, ...main.imports]);
        const holding = (ends: string[]) =>
          chunks.filter((c) => c.moduleIds.some((id) => ends.some((end) => id.endsWith(end))));
        const wayInFiles = [
          ...closure(
            new Set(files),
            holding(wayIn).map((c) => c.fileName),
          ),
        ];
        const tag = new RegExp(
          `<script type="module" crossorigin src="/${main.fileName}"></script>\\s*`,
        );
        if (!tag.test(html)) throw new Error('No entry script in index.html');
        // The entry's own imports are preloaded with the rest, after the first frame.
        html = html.replace(/<link rel="modulepreload" crossorigin href="[^"]*">\s*/g, '');
        // A page loaded out of sight draws no frame until it is shown: it starts at once.
        // Their style sheets too, so that loading the start module waits for none.
        const stylesOf = (names: Set<string>) =>
          chunks
            .filter((c) => names.has(c.fileName))
            .flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
        const styles = stylesOf(files);
        const wayInOnly = new Set(wayInFiles.filter((file) => !files.has(file)));
        const wayInList = [...wayInOnly, ...stylesOf(wayInOnly)].map((file) => '/' + file);
        // A remembered e-mail (the preferences' "orva:" prefix and the sign-in's "email" key)
        // means a way in through the log-in screen is likely: its code comes with the start's.
        const code = `(function () {
  var wayIn = ${JSON.stringify(wayInList)};
  function start() {
    var shell = window.__orvaShell;
    if (shell && shell.askConfig) shell.askConfig();
    var remembered = false;
    try { remembered = !!localStorage.getItem('orva:email'); } catch (e) {}
    // Else a remembered sign-in found later fetches it early.
    if (shell) shell.wayIn = remembered ? [] : wayIn;
    ${JSON.stringify([...files, ...styles].map((file) => '/' + file))}.concat(remembered ? wayIn : []).forEach(function (href) {
      var link = document.createElement('link');
      link.rel = href.slice(-4) === '.css' ? 'stylesheet' : 'modulepreload'; link.crossOrigin = ''; link.href = href;
      document.head.appendChild(link);
    });
    var script = document.createElement('script');
    script.type = 'module'; script.crossOrigin = ''; script.src = ${JSON.stringify('/' + main.fileName)};
    document.head.appendChild(script);
  }
  if (document.hidden) setTimeout(start, 0);
  else requestAnimationFrame(function () { setTimeout(start, 0); });
})();`;
        // For a remembered visitor, whose way in is what counts, the start's code is fetched as
        // the page is read (neither compiled nor run before the first frame); a first visit
        // keeps the network to its first paint.
        const earlyFiles = [main.fileName, ...files, ...styles].map((file) => '/' + file);
        const early = `(function () {
  // A first visit, which no offline copy serves yet, is left alone.
  var returning = navigator.serviceWorker && navigator.serviceWorker.controller;
  try { if (!returning || !localStorage.getItem('orva:email')) return; } catch (e) { return; }
  ${JSON.stringify(earlyFiles)}.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload'; link.as = href.slice(-4) === '.css' ? 'style' : 'script';
    link.crossOrigin = ''; link.href = href;
    document.head.appendChild(link);
  });
})();`;
        return {
          html: html.replace(tag, ''),
          tags: [
            { tag: 'script', children: early, injectTo: 'head' as const },
            { tag: 'script', children: code, injectTo: 'body' as const },
          ],
        };
      },
    },
  };
}

/**
 * Chunks of the modules statically reachable from the modules named (by their paths' ends), each
 * leaving out what an earlier one holds: worked out once the build's module graph is complete.
 * A list without a name is left where the bundler puts it.
 */
function closureChunks(lists: { name?: string; ends: string[] }[]) {
  const owner = new Map<string, number>();
  const plugin: Plugin = {
    name: 'orva-closure-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      lists.forEach(({ ends }, index) => {
        const visit = (id: string) => {
          if (owner.has(id)) return;
          owner.set(id, index);
          this.getModuleInfo(id)?.importedIds.forEach(visit);
        };
        ids.filter((id) => ends.some((end) => id.endsWith(end))).forEach(visit);
      });
    },
  };
  const groups = lists.flatMap(({ name }, index) =>
    name
      ? [{ name, test: (id: string) => owner.get(id) === index, priority: lists.length - index }]
      : [],
  );
  return { plugin, groups };
}

// What the start screen runs on (after what the page's first script needs); the log-in and
// sign-up screens a press opens and the dashboard, all drawn without the theme; the theme and the
// navigation drawer, which load after the dashboard's first frame. Each is one chunk, so that the
// way to the dashboard is a few requests instead of dozens; the other screens are split as usual.
const kPathChunks = closureChunks([
  { name: 'boot', ends: ['/src/main.tsx'] },
  { name: 'startApp', ends: ['/src/app/startApp.tsx'] },
  {
    name: 'forms',
    ends: [
      '/src/app/themedRoutes.tsx',
      '/src/screens/LoginPage.tsx',
      '/src/screens/SignUpPage.tsx',
    ],
  },
  { name: 'dashboard', ends: ['/src/screens/DashboardPage.tsx'] },
  { name: 'theme', ends: ['/src/components/ui/ScreenTheme.tsx'] },
  { name: 'drawer', ends: ['/src/components/ui/NavigationDrawer.tsx'] },
]);

/**
 * The built page's Content-Security-Policy, ahead of every script: its inline scripts by hash, no
 * `eval`, connections to this origin, the Places service and Firebase (and to what a
 * public/config.json at build time names). `npm start` narrows connections further to what
 * the configuration in use names, with a header.
 */
function contentSecurityPolicyTag(): Plugin {
  return {
    name: 'orva-content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const config = existsSync('public/config.json')
          ? (JSON.parse(readFileSync('public/config.json', 'utf8')) as unknown)
          : {};
        const policy = contentSecurityPolicy({
          scriptHashes: inlineScripts(html).map(scriptHash),
          connect: buildOrigins(config),
        });
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // After the character set, which must come first, and before any script.
        return html.replace(/<meta charset="UTF-8" \/>/, (charset) => `${charset}\n    ${tag}`);
      },
    },
  };
}

/**
 * A build without a public/config.json ships the defaults as its config.json: the start's
 * request for it is answered instead of failing on every load. A deployment puts its own in
 * place; config.example.json documents every key.
 */
function defaultConfigFile(): Plugin {
  const own = () => existsSync('public/config.json');
  const defaults = JSON.stringify({ backend: 'local' }, null, 2) + '\n';
  return {
    name: 'orva-default-config',
    configureServer(server) {
      server.middlewares.use('/config.json', (_req, res, next) => {
        if (own()) return next();
        res.setHeader('Content-Type', 'application/json');
        res.end(defaults);
      });
    },
    generateBundle() {
      if (!own()) this.emitFile({ type: 'asset', fileName: 'config.json', source: defaults });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    loadStartModuleAfterFirstPaint('/src/app/startApp.tsx', [
      '/src/app/themedRoutes.tsx',
      '/src/screens/LoginPage.tsx',
      '/src/screens/DashboardPage.tsx',
    ]),
    kPathChunks.plugin,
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
    contentSecurityPolicyTag(),
    defaultConfigFile(),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The Firebase SDK is one chunk of about 560 kB that only the cloud backend downloads, once
    // (the local backend never loads it): the limit sits just above it, so any other chunk that
    // grows past the default 500 kB still warns.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: kPathChunks.groups,
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // The components' static CSS applies in the tests as on the page.
    css: { include: [/\.css$/] },
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    // A screen test clicks through MUI screens in jsdom, whose accessible-name queries cost
    // about a millisecond per node: a second or two alone, several times that on a machine
    // busy with other work. Five seconds failed whole runs there; the tests themselves wait
    // on conditions, so a longer limit only matters when something is really stuck.
    testTimeout: 15_000,
  },
});
