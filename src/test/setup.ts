// Set-up of every unit and component test file (vitest's setupFiles). The rest of the kit is in
// this folder: fakes.ts (every platform layer's fake), shell.tsx (the app's root for component and
// page tests), api.ts (the API answered from a table), phone.tsx (a page test against the
// simulator), simulator.ts and integration.ts (the simulator and the suites' round trip),
// handlers.ts (one simulator handler called directly), settle.ts (waits that decide nothing),
// pickers.tsx, webview.tsx and utilities.ts (the set-ups those tests share), and e2e.ts (the
// Playwright specs' simulator fixture and page helpers).
import { afterEach } from 'vitest';
// IndexedDB for the layers that keep data there (Capacitor's browser file store, secure storage).
import 'fake-indexeddb/auto';
import { resetPlatform } from '../platform/registry.ts';

// Whatever a test installed, the next one starts from the web implementations (or its own fakes).
afterEach(() => resetPlatform());
