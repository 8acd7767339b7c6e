/**
 * Mutations of server documents for property tests: a valid document goes in, a document such as
 * a real site might send comes out (members dropped or null, numbers as text and texts as
 * numbers, lists and records in the wrong places, empty, very long, right-to-left, emoji and
 * HTML texts). Everything here is plain JSON, so a counterexample prints as a document.
 */
import * as fc from 'fast-check';

export type JsonPath = readonly (string | number)[];

/** Injected markup: a screen that interprets it would show "x" bold or run the script. */
export const HTML_TEXTS = [
  '<b>x</b>',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '</Text><i>y</i>',
  '&lt;b&gt;&amp;',
] as const;

/** Texts that are hard to lay out or to read as anything but text. */
export const ODD_TEXTS = [
  '',
  ' ',
  'مرحبا بالعالم، شقة في المدينة',
  'דירה למכירה \u202Eשלום',
  '🏠🔥👨‍👩‍👧‍👦🇫🇷',
  'Zalgo z̷̢͚a̴͓l̶̺g̸͔o',
  'line one\nline two\ttab',
  'undefined',
  'null',
  'NaN',
  '[object Object]',
] as const;

/** A very long text: one long word, then long prose. */
export const LONG_TEXTS = ['W'.repeat(3000), 'word '.repeat(1500)] as const;

const numericText = fc.constantFrom('0', '1', '2', '-1', '2.5', ' 7 ', '1e3', '1,200', '3 beds');
const number = fc.oneof(
  fc.constantFrom(0, 1, -1, 2, 0.5, 1e9, -1e9, Number.MAX_SAFE_INTEGER),
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ min: -1e6, max: 1e6, noNaN: true, noDefaultInfinity: true }),
);
const hostileText = fc.oneof(
  fc.constantFrom(...HTML_TEXTS),
  fc.constantFrom(...ODD_TEXTS),
  fc.constantFrom(...LONG_TEXTS),
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);
const smallJson = fc.jsonValue({ maxDepth: 2 });

/** What happens at one path. */
export type Mutation =
  | { kind: 'drop' }
  | { kind: 'null' }
  | { kind: 'set'; value: unknown }
  /** A text member keeps its text with markup around it. */
  | { kind: 'wrap'; html: string };

export const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Mutation>({ kind: 'drop' }) },
  { weight: 3, arbitrary: fc.constant<Mutation>({ kind: 'null' }) },
  { weight: 2, arbitrary: number.map((value): Mutation => ({ kind: 'set', value })) },
  { weight: 2, arbitrary: numericText.map((value): Mutation => ({ kind: 'set', value })) },
  { weight: 3, arbitrary: hostileText.map((value): Mutation => ({ kind: 'set', value })) },
  { weight: 1, arbitrary: fc.boolean().map((value): Mutation => ({ kind: 'set', value })) },
  {
    weight: 2,
    arbitrary: fc
      .oneof(fc.constant([]), fc.array(smallJson, { maxLength: 3 }), fc.constant([null]))
      .map((value): Mutation => ({ kind: 'set', value })),
  },
  {
    weight: 2,
    arbitrary: fc
      .oneof(fc.constant({}), fc.dictionary(fc.string({ maxLength: 8 }), smallJson, { maxKeys: 3 }))
      .map((value): Mutation => ({ kind: 'set', value })),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(...HTML_TEXTS).map((html): Mutation => ({ kind: 'wrap', html })),
  },
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Every path inside a JSON value (the root excluded), parents before children. Long lists
 * contribute their first `listHead` elements only, which keeps the path count small while
 * every kind of element is still reached.
 */
export function pathsOf(value: unknown, listHead = 3, maxDepth = 10): JsonPath[] {
  const out: JsonPath[] = [];
  const walk = (v: unknown, at: JsonPath) => {
    if (at.length >= maxDepth) return;
    if (Array.isArray(v)) {
      v.slice(0, listHead).forEach((item, i) => {
        out.push([...at, i]);
        walk(item, [...at, i]);
      });
    } else if (isRecord(v)) {
      for (const key of Object.keys(v)) {
        out.push([...at, key]);
        walk(v[key], [...at, key]);
      }
    }
  };
  walk(value, []);
  return out;
}

/** Applies one mutation in place; a path that no longer exists (an earlier drop) is skipped. */
export function applyMutation(doc: unknown, path: JsonPath, mutation: Mutation): void {
  let parent: unknown = doc;
  for (const step of path.slice(0, -1)) {
    if (Array.isArray(parent) && typeof step === 'number') parent = parent[step];
    else if (isRecord(parent) && typeof step === 'string') parent = parent[step];
    else return;
  }
  const last = path[path.length - 1];
  const holder = parent as Record<string | number, unknown>;
  if (Array.isArray(parent) ? typeof last !== 'number' : !isRecord(parent)) return;
  if (!(last in holder)) return;
  switch (mutation.kind) {
    case 'drop':
      if (Array.isArray(parent)) parent.splice(last as number, 1);
      else delete holder[last];
      return;
    case 'null':
      holder[last] = null;
      return;
    case 'set':
      holder[last] = structuredClone(mutation.value);
      return;
    case 'wrap': {
      const old = holder[last];
      holder[last] = typeof old === 'string' ? `${old}${mutation.html}` : mutation.html;
    }
  }
}

export type AppliedMutation = { path: string; mutation: Mutation };

/** A mutated copy of a document and what was done to it, for the counterexample report. */
export type MutatedDocument<T> = { doc: T; applied: AppliedMutation[] };

export type MutateOptions = {
  /** Most mutations in one case; default 6. */
  maxMutations?: number;
  /** Only paths starting with one of these (dotted, e.g. "looking_for.status"). */
  within?: readonly string[];
  /** Paths never touched (the envelope a test wants to keep valid, for example). */
  keep?: readonly string[];
  listHead?: number;
};

export const dotted = (path: JsonPath): string => path.join('.');

function startsWith(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}.`);
}

/**
 * An arbitrary of mutated copies of `valid`: a few mutations at random paths, applied in order
 * (a later one may land inside what an earlier one put there only when it still exists).
 */
export function mutatedDocument<T>(
  valid: T,
  options: MutateOptions = {},
): fc.Arbitrary<MutatedDocument<T>> {
  const { maxMutations = 6, within, keep = [], listHead = 3 } = options;
  const paths = pathsOf(valid, listHead).filter((p) => {
    const d = dotted(p);
    if (keep.some((k) => startsWith(d, k) || startsWith(k, d))) return false;
    return !within || within.some((w) => startsWith(d, w));
  });
  if (paths.length === 0) throw new Error('no path to mutate');
  const one = fc.record({ at: fc.nat({ max: paths.length - 1 }), mutation: mutationArb });
  return fc.array(one, { minLength: 1, maxLength: maxMutations }).map((steps) => {
    const doc = structuredClone(valid);
    const applied: AppliedMutation[] = [];
    // Deepest first, so dropping a parent does not make its children's steps vanish unseen.
    const ordered = [...steps].sort((a, b) => paths[b.at].length - paths[a.at].length);
    for (const { at, mutation } of ordered) {
      applyMutation(doc, paths[at], mutation);
      applied.push({ path: dotted(paths[at]), mutation });
    }
    return { doc, applied };
  });
}

/**
 * Markup in every display text: each text member of the document gets one of the injected
 * markup texts appended (a text that already is markup is left as it is).
 */
export function withMarkupEverywhere<T>(valid: T, pick: (i: number) => string): T {
  let i = 0;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return `${v}${pick(i++)}`;
    if (Array.isArray(v)) return v.map(walk);
    if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(valid) as T;
}

/** A mutated document or a markup-everywhere one: the usual mix of a property test. */
export function hostileDocument<T>(
  valid: T,
  options: MutateOptions = {},
): fc.Arbitrary<MutatedDocument<T>> {
  const markup = fc
    .array(fc.constantFrom(...HTML_TEXTS), { minLength: 1, maxLength: 4 })
    .map((chosen) => ({
      doc: withMarkupEverywhere(valid, (i) => chosen[i % chosen.length]),
      applied: [{ path: '*', mutation: { kind: 'wrap', html: chosen.join(' | ') } as Mutation }],
    }));
  return fc.oneof(
    { weight: 5, arbitrary: mutatedDocument(valid, options) },
    { weight: 1, arbitrary: markup },
  );
}

/** The seed of the property tests: fixed, overridable to replay (HESTORA_PROPERTY_SEED). */
export function propertySeed(): number {
  const given = Number(process.env.HESTORA_PROPERTY_SEED);
  return Number.isInteger(given) ? given : 20261223;
}

/** Runs per screen; HESTORA_PROPERTY_RUNS raises it for a long local run. */
export function propertyRuns(usual: number): number {
  const given = Number(process.env.HESTORA_PROPERTY_RUNS);
  return Number.isInteger(given) && given > 0 ? given : usual;
}

/** The time limit of a property test of `runs` cases: two minutes, more for a long local run. */
export function propertyTimeout(runs: number): number {
  return Math.max(120_000, runs * 1_000);
}
