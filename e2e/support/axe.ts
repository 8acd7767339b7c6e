// Accessibility scans with axe-core inside the page under test.
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS } from './browser';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** One rule that failed, with the elements it failed on. */
export type Violation = {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
};

/** Runs axe-core over the whole page (injecting it once per document) and returns the failures. */
export async function axeScan(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => typeof (window as any).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n: any) => ({
        target: n.target.map(String),
        html: String(n.html).slice(0, 300),
        failureSummary: n.failureSummary,
      })),
    }));
  });
}

/** "color-contrast (serious) ×3, region (moderate) ×1", or "none". */
export function summarise(violations: readonly Violation[]): string {
  if (violations.length === 0) return 'none';
  return violations.map((v) => `${v.id} (${v.impact}) ×${v.nodes.length}`).join(', ');
}

/** The failures a visitor with a screen reader or low vision is stopped by. */
export function blocking(violations: readonly Violation[]): Violation[] {
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Readable detail of failures, for an assertion message. */
export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html}`).join('\n'),
    )
    .join('\n');
}

/** Writes the scan results of every screen to e2e/artifacts/<name>.json. */
export function saveScans(name: string, scans: Record<string, Violation[]>): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.json`);
  writeFileSync(file, JSON.stringify(scans, null, 2));
  return file;
}

/** A control that a screen reader would announce without a role or without a name. */
export type UnnamedControl = { html: string; role: string; name: string };

const UNNAMED_CONTROLS_SCRIPT = `(() => {
    const native = {
      BUTTON: 'button',
      SELECT: 'combobox',
      TEXTAREA: 'textbox',
      INPUT: 'textbox',
    };
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const hiddenFromReaders = (el) =>
      !!el && (el.getAttribute('aria-hidden') === 'true' || hiddenFromReaders(el.parentElement));
    const nameOf = (el) => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const forLabel = el.labels?.[0]?.textContent?.trim();
        return forLabel || el.title.trim();
      }
      if (el instanceof HTMLSelectElement) return el.title.trim();
      return (el.innerText ?? '').trim();
    };
    const found = [];
    const all = document.querySelectorAll(
      'button, input, select, textarea, a[href], [tabindex], [role]',
    );
    for (const el of Array.from(all)) {
      if (el.tabIndex < 0 && !el.hasAttribute('role')) continue;
      if (
        el.tabIndex < 0 &&
        !['button', 'link', 'checkbox', 'radio', 'slider', 'switch'].includes(
          el.getAttribute('role') ?? '',
        )
      )
        continue;
      if (!visible(el) || hiddenFromReaders(el)) continue;
      if (el instanceof HTMLInputElement && el.type === 'hidden') continue;
      const role =
        el.getAttribute('role') || native[el.tagName] || (el.tagName === 'A' ? 'link' : '');
      const name = nameOf(el);
      if (role === '' || name === '') {
        found.push({ html: el.outerHTML.slice(0, 200), role, name });
      }
    }
    return found;
  })()`;

/**
 * Every element the keyboard can reach (or a pointer can press) that has no role or no name.
 * Native controls count with their own role; the name is the label, the labelled-by text,
 * the text inside, or for a field its label element or title.
 */
export function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  // Sent as source text: the test runner's compiler would add helpers the page does not have.
  return page.evaluate(UNNAMED_CONTROLS_SCRIPT);
}
