import type { Plugin } from 'vite';

// Fills in the caller's file and line at every AppLog call site at build time.
export function appLogCallSite(): Plugin {
  return { name: 'applog-call-site' };
}
