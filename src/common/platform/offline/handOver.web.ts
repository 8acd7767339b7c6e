/**
 * The answers to the kept requests that the page got while no service worker was in charge of
 * it (the first visit: the worker is installed once the page has loaded). When a worker takes
 * the page over, they are handed to it, which keeps them by its own rule; so offline works from
 * the first visit on.
 */
import { keptEndpoint, type HandedAnswer } from './offlineAnswers';

/** Enough for a first visit's start, a few pages and listings. */
const MAX_HELD = 20;
const MAX_TEXT = 2 * 1024 * 1024;
/** All held texts together: a browser that never installs the worker holds no more than this. */
const MAX_HELD_TEXT = 4 * 1024 * 1024;

const held: HandedAnswer[] = [];
let heldText = 0;
let listening = false;

function workers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

function handOver(container: ServiceWorkerContainer): void {
  const controller = container.controller;
  if (!controller || held.length === 0) return;
  controller.postMessage({ type: 'KEEP_ANSWERS', answers: held.splice(0) });
  heldText = 0;
}

/** Notes one successful answer's text; the worker in charge saw it already, so only without one. */
export function handOverAnswer(url: string, body: string | undefined, text: string): void {
  const container = workers();
  if (!container || container.controller) return;
  if (keptEndpoint(url) === undefined || text.length > MAX_TEXT) return;
  if (held.length >= MAX_HELD || heldText + text.length > MAX_HELD_TEXT) return;
  held.push({ url, body: body ?? '', text });
  heldText += text.length;
  if (!listening) {
    listening = true;
    container.addEventListener('controllerchange', () => handOver(container));
  }
}
