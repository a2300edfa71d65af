import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appLogCallSite } from './scripts/applog-plugin.ts';
import { packageVersion } from './scripts/appVersion.ts';
import { eagerEntryCompile } from './scripts/compileHints.ts';
import { releaseSettingsCheck } from './scripts/releaseSettings.ts';
import { simulatorProxy } from './devserver/vitePlugin.ts';

// One config for the app build, the dev server and the unit tests.
export default defineConfig({
  plugins: [releaseSettingsCheck(), appLogCallSite(), react(), simulatorProxy(), eagerEntryCompile()],
  // The app's version is the package's: one number to change for a release.
  define: { __APP_VERSION__: JSON.stringify(packageVersion()) },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    // The first screen and the five tab pages are transformed as the server starts, not on the
    // first visit, so that a tab opens as quickly on the first run as on the next.
    warmup: {
      clientFiles: [
        './src/kw_teacher/main_prod.tsx',
        './src/teacher_module/mainenter/vrx_teacher_tab_controller.tsx',
        './src/teacher_module/pages/home/MainPage.tsx',
        './src/teacher_module/pages/guanli/guanli_main_page.tsx',
        './src/teacher_module/pages/coinfall/CoinfallMainPage.tsx',
        './src/teacher_module/pages/guanli/business_card/business_cardtemp_page.tsx',
        './src/teacher_module/pages/me/MeMainPage.tsx',
      ],
    },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  // Every browser this app runs in preloads modules itself: the polyfill would only add to start-up.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000, modulePreload: { polyfill: false } },
  test: {
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 20000,
    reporters: ['default', 'json'],
    outputFile: { json: '.results/vitest.json' },
    projects: [
      {
        extends: true,
        test: { name: 'node', include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'dom', include: ['src/**/*.test.tsx'], environment: 'happy-dom' },
      },
    ],
  },
});
