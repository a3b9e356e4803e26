import type { AppUpdates } from './port';

// Every page load fetches the newest scripts, so the web build is never behind.
export const appUpdates: AppUpdates = {
  enabled: true,
  check: async () => ({ kind: 'upToDate' }),
  fetch: async () => ({ isNew: false }),
};
