/**
 * The web app's service worker (serviceWorker.web.ts). The phones carry the app whole,
 * so here there is nothing to register and no new version to tell of.
 */
export function registerServiceWorker(): void {}

/** Whether a new version of the app has been installed while this one runs. */
export const useNewVersionReady = (): boolean => false;
