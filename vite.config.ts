/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { playwright } from '@vitest/browser-playwright';
import { resolveSettings } from './config/settings.ts';
import { simBackend } from './sim/backend/vite-plugin.ts';
import { simHost } from './sim/host/vite-plugin.ts';
import { contentSecurityPolicy } from './config/csp.ts';
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';

export default defineConfig(({ command, mode }) => {
  const production = command === 'build' && mode !== 'test';
  const settings = resolveSettings(production);
  return {
    // The simulators exist only on the dev and preview servers; `vite build`
    // bundles nothing from sim/.
    plugins: [react(), basicSsl(), simBackend(), simHost(), contentSecurityPolicy()],
    define: { __QPX_SETTINGS__: JSON.stringify(settings) },
    // Pre-bundled up front so a browser-mode run never loads two copies of React
    // while dependencies are still being discovered, and every screen's
    // dependencies are found at start (a screen opened later must not make the
    // dev server re-optimise and reload the page in the middle of a journey).
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.tsx', 'sim/**/*.html'],
      include: [
        'react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime',
        'react-router', 'react-redux', '@reduxjs/toolkit', 'react-intl',
        '@mui/material', '@emotion/react', '@emotion/styled', 'embla-carousel-react',
        // Loaded lazily by the selfie, signature and document screens; found late, they would reload the page mid-run.
        'clmtrackr', 'browser-image-compression', 'react-pdf', 'signature_pad',
      ],
    },
    server: { host: 'localhost', port: 5173 },
    preview: { host: 'localhost', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // The web view supports module preloads itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The shared widgets do nothing when loaded (src/app/componentsLoad.test.ts
        // keeps them so): a screen that imports one piece of a barrel, such as
        // the form framework's index, gets that piece and what it uses, not
        // every field kind with its toolkit parts.
        treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/components/') },
        // The app's page and the face-check frame's page (face-check.html runs
        // the face tracker under its own content security policy).
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          faceCheck: fileURLToPath(new URL('./face-check.html', import.meta.url)),
        },
        // The message formatter is built without its message-pattern parser:
        // the app looks catalogue texts up itself (src/i18n/format.ts), and a
        // text handed to react-intl is shown as written, which is what the
        // parser made of every catalogue text too (src/i18n/intlParity.test.ts).
        plugins: [
          {
            name: 'qpx-intl-without-parser',
            resolveId: {
              order: 'pre',
              handler(source, importer) {
                if (source !== '@formatjs/icu-messageformat-parser') return null;
                return this.resolve('@formatjs/icu-messageformat-parser/no-parser.js', importer, { skipSelf: true });
              },
            },
          },
        ],
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.{ts,tsx}', 'config/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
            setupFiles: ['./src/test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}', 'sim/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['./src/test/browserSetup.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: findChromium(), args: chromiumArgs },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  };
});
