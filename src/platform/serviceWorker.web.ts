import { useSyncExternalStore } from 'react';

import { ChangeSignal } from '../ads/ChangeSignal';

/**
 * The service worker that the web export carries (sw.js, written by
 * scripts/web-offline.ts): it keeps every file of the app, so the app opens with no
 * network after one visit. A new version's worker takes over as soon as it is
 * installed; the page that runs keeps its code, and the new version opens on the next
 * reload. The app says so (`useNewVersionReady`).
 */
let newVersionReady = false;
const changed = new ChangeSignal();

export function registerServiceWorker(): void {
  // The development server has no worker to serve, and must not be cached.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // The first worker's arrival changes nothing a person sees; a later one is a new version.
  const hadWorker = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (!hadWorker || newVersionReady) return;
    newVersionReady = true;
    console.log('A new version of Veltrane is installed: it opens on the next reload.');
    changed.notify();
  });
  const register = () => {
    workers.register('/sw.js').catch((error: unknown) => {
      console.log(`The app could not be kept for use offline: ${String(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export const useNewVersionReady = (): boolean =>
  useSyncExternalStore(changed.subscribe, () => newVersionReady);
