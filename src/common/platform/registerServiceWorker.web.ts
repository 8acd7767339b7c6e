import { debugLog } from '../utils/debugLog';

type TakeOver = { type: 'TAKE_OVER'; build: string };

/**
 * Registers the build's service worker (sw.js, written by the web build) once the page has
 * loaded, in production builds only: the development server serves no sw.js and changes code
 * on the fly.
 *
 * A worker of a newer build waits until a page of that same build asks it to take over, so a
 * page never runs on the files of another build: this page asks only a worker whose build id is
 * its own (the "hestora-build" meta element of the index page).
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const build = document.querySelector('meta[name="hestora-build"]')?.getAttribute('content');
  if (!build) return;
  const offer = (worker: ServiceWorker | null | undefined) => {
    worker?.postMessage({ type: 'TAKE_OVER', build } satisfies TakeOver);
  };
  const start = () => {
    navigator.serviceWorker.register('/sw.js').then(
      (registration: ServiceWorkerRegistration | undefined) => {
        // A browser that blocks service workers may resolve with nothing.
        if (!registration) return;
        offer(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed') offer(installing);
          });
        });
      },
      (error: unknown) => debugLog('error is ', error),
    );
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
