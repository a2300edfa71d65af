/** The app's version from package.json, written into the code by the build (vite.config.ts). */
declare const __APP_VERSION__: string;
