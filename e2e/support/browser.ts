import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The address of the demo server that serves the web build, set by the test runner. */
export const BASE = process.env.HESTORA_E2E_URL ?? 'http://127.0.0.1:8080';
export const API = `${BASE}/wp-json/app/v1`;
export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

/** Chromium from CHROMIUM_PATH, else from the PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on the PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}

/** How `phonePage` sets up the phone. */
export type PhoneOptions = {
  returning?: boolean;
  geolocation?: { latitude: number; longitude: number };
  serviceWorker?: boolean;
  /** 390 × 844 unless given. */
  viewport?: { width: number; height: number };
  /** 2 unless given. */
  deviceScaleFactor?: number;
  locale?: string;
};

/**
 * A phone-sized page. `returning` marks the visitor as past the first run; the position
 * permission is not granted unless asked for. The web build's service worker is blocked unless
 * `serviceWorker` is set: requests it answers never reach `page.route`, which the fault tests
 * and several others use to change the server's answers.
 */
export async function phonePage(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    hasTouch: true,
    locale: options.locale,
    permissions: options.geolocation ? ['geolocation'] : [],
    geolocation: options.geolocation,
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
  });
  if (options.returning) {
    await context.addInitScript(() => {
      try {
        window.localStorage.setItem('firsttime', 'true');
      } catch {
        // A sandboxed frame (a description, a tour) has no storage; the app's page has.
      }
    });
  }
  const page = await context.newPage();
  return { context, page };
}

/**
 * Runs a case on a fresh phone page (of a returning visitor unless the options say otherwise)
 * and closes its context afterwards, whatever the case did.
 */
export async function withPhone(
  browser: Browser,
  run: (page: Page, context: BrowserContext) => Promise<void>,
  options: PhoneOptions = { returning: true },
): Promise<void> {
  const { context, page } = await phonePage(browser, options);
  try {
    await run(page, context);
  } finally {
    await context.close();
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * The path part of the page's address, e.g. "/results"; a listing's page by its page alone:
 * "/listing/57/contact" is "/listing/contact" (`pageOf`).
 */
export function pathOf(page: Page): string {
  return pageOf(new URL(page.url()));
}

/** Which screen an address shows: a listing's page without its listing's id. */
export function pageOf(u: URL): string {
  return u.pathname.replace(/^\/listing\/[^/]+\/([a-z-]+)$/, '/listing/$1');
}

/** Reads a document straight from the demo server, to compare the screen with it. */
export async function apiPost(endpoint: string, body?: unknown): Promise<any> {
  const res = await fetch(`${API}/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
