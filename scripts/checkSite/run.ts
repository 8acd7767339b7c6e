/** Runs the whole check of a site: the five requests, their envelopes and their members. */
import {
  DOCUMENT_RULES,
  FORM_WORDS,
  type DocumentEndpoint,
  type DocumentRules,
} from './documentRules';
import { equalsOne, isSet, list, record, text } from '../../src/common/utils/readers';
import { emptySearchParams } from '../../src/store/reducers/filters';
import { inspectGrouped, type MemberGroup } from './members';
import { postDocument, type Outcome } from './request';
import { describeValue, safeText } from './sanitize';

/**
 * Counts for each request on its own, redirects and body included, so five slow ones can add up to
 * about 75 s.
 */
export const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * A fatal finding also fills `blocked`, unless an earlier one did, and so makes the exit code 1.
 * Once settings has answered, warnings alone leave it 0.
 */
export type Severity = 'fatal' | 'warning';

/** One line of the report's table. */
export interface Finding {
  severity: Severity;
  endpoint: DocumentEndpoint;
  /**
   * `(answer)` when the whole answer is unusable, the exact path when one entry has the problem,
   * and the group's shared path when several do.
   */
  path: string;
  problem: string;
}

export interface StepResult {
  endpoint: DocumentEndpoint;
  /** What was sent, in short ("no body", `slug "apartment"`). */
  sent: string;
  /** `ok` when the answer was usable (members may still have problems). */
  status: 'ok' | 'unusable' | 'skipped';
  /** Why it was unusable or skipped. */
  note?: string;
}

export interface Report {
  base: string;
  steps: StepResult[];
  findings: Finding[];
  /** Set when the client could not start or could not show results against the site. */
  blocked?: string;
  /**
   * 1 when `blocked` is set or the settings request got no answer at all; warnings do not count.
   */
  exitCode: 0 | 1;
}

export interface CheckOptions {
  timeoutMs?: number;
}

/**
 * Ends both the finding and `blocked`. The Record type asks for every endpoint, so a new one does
 * not compile until its effect on the client is written here.
 */
const ENDPOINT_IMPACT: Record<DocumentEndpoint, string> = {
  settings: 'the client cannot start: the splash stops',
  search: 'the results list cannot show results',
  'more-types': 'the filter shows no sub-types',
  'more-locations': 'the location sheet cannot go a level down',
  'property-detial': 'the detail screen stays empty',
};

/**
 * Undefined means the body was read as JSON, not that it holds a usable document; `documentOf`
 * judges that next.
 */
function outcomeProblem(outcome: Outcome): string | undefined {
  switch (outcome.kind) {
    case 'json':
      return undefined;
    case 'status':
      return `answered with status ${outcome.status}`;
    case 'not-json':
      return `answered with something that is not JSON${
        /html/i.test(outcome.contentType) ? ' (an HTML page)' : ''
      }`;
    case 'too-large':
      return 'answered with more than the checker reads';
    case 'unreachable':
      return `no answer (${outcome.reason})`;
    case 'timeout':
      return `no answer within ${outcome.seconds} s`;
    case 'redirect-away':
      // The target comes from the site's own Location header, so it is escaped before it reaches
      // the report, with room for 200 characters instead of the default 60.
      return `redirected (status ${outcome.status}) to another site, ${safeText(outcome.to, 200)}, which the checker does not follow`;
    case 'redirect-broken':
      return `redirected (status ${outcome.status}) with ${outcome.reason}`;
  }
}

/** The document inside an answer, or why the caller cannot use the answer. */
function documentOf(
  rules: DocumentRules,
  outcome: Outcome,
): { document: unknown } | { unusable: string } {
  const problem = outcomeProblem(outcome);
  // Only a `json` outcome has no problem, so the second test is there to let TypeScript see
  // `outcome.value` below.
  if (problem !== undefined || outcome.kind !== 'json') return { unusable: problem ?? '' };
  const answer = record(outcome.value);
  // Works by identity: `record` has to hand back its own argument when that is a record. If it
  // returned a copy, this test and the two like it below would refuse good answers.
  if (answer !== outcome.value)
    return { unusable: `answered with ${describeValue(outcome.value)}` };
  const passes = rules.success === 'loose-one' ? equalsOne : isSet;
  if (!passes(answer.success)) {
    // Read before `data` is checked, because a refusal may carry only a message. With success 0
    // under `loose-one` and the message Closed, the note is: success is the number 0; the site
    // says the text "Closed".
    const message = text(record(answer.data).message);
    const why =
      answer.success === undefined
        ? 'has no success'
        : `success is ${describeValue(answer.success)}`;
    return { unusable: `${why}${message ? `; the site says ${describeValue(message)}` : ''}` };
  }
  let document: unknown = record(answer.data) === answer.data ? answer.data : undefined;
  let path = 'data';
  if (document === undefined) return { unusable: 'data is missing or not a record' };
  // Walks a dotted path one record at a time: `a.b` reads data.a, then data.a.b. `path` grows
  // along, so the note names the first step that fails, such as `data.a is missing`. Without a
  // documentPath, `data` itself is the document.
  for (const key of rules.documentPath ? rules.documentPath.split('.') : []) {
    const inner: unknown = record(document)[key];
    path = `${path}.${key}`;
    if (record(inner) !== inner) {
      return { unusable: `${path} is ${inner === undefined ? 'missing' : describeValue(inner)}` };
    }
    document = inner;
  }
  return { document };
}

function memberLine(g: MemberGroup): string {
  const needs = g.rule.forms.map((form) => FORM_WORDS[form]).join(' or ');
  // Only a problem of kind `form` carries a value; a missing member has none to show.
  const value = g.first.kind === 'form' ? describeValue(g.first.value) : '';
  let what: string;
  if (g.count === 1) {
    what = g.kind === 'missing' ? 'missing' : `is ${value}`;
  } else {
    // `positions` may hold fewer entries than `count`. With 12 bad entries and positions 0, 1 and
    // 2 this gives `0, 1, 2, …`.
    const where = `${g.positions.join(', ')}${g.count > g.positions.length ? ', …' : ''}`;
    what =
      g.kind === 'missing'
        ? `missing in ${g.count} of ${g.of} entries, at ${where}`
        : `in no accepted form in ${g.count} of ${g.of} entries, at ${where}; the first is ${value}`;
  }
  return `${what}: needs ${needs} for ${g.rule.use} (${g.rule.screens.join(', ')})`;
}

/** The first entry of a list whose member is a non-empty text or a number. */
function firstWith(entries: unknown[], key: string): string | number | undefined {
  for (const entry of entries) {
    const value = record(entry)[key];
    // Blank text is passed over but any number counts, 0 included: slugs " " and 7 give 7. Text is
    // returned untrimmed, so the site gets back exactly what it sent.
    if ((typeof value === 'string' && value.trim() !== '') || typeof value === 'number') {
      return value as string | number;
    }
  }
  return undefined;
}

/**
 * Asks the site's API at `base` for each document the client reads and reports every member the
 * client cannot use. The checker only reads: the form endpoints are never called.
 */
export async function checkSite(base: string, options: CheckOptions = {}): Promise<Report> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const steps: StepResult[] = [];
  const findings: Finding[] = [];
  let blocked: string | undefined;

  // Runs one request and adds one step, any findings and perhaps `blocked` to the variables above.
  // It returns the outcome too, because the caller must tell a silent site from a bad answer.
  async function ask(endpoint: DocumentEndpoint, data: object | undefined, sent: string) {
    const rules = DOCUMENT_RULES[endpoint];
    const outcome = await postDocument(base, endpoint, data, timeoutMs);
    const read = documentOf(rules, outcome);
    if ('unusable' in read) {
      const severity: Severity = rules.essential ? 'fatal' : 'warning';
      findings.push({
        severity,
        endpoint,
        path: '(answer)',
        problem: `${read.unusable}: ${ENDPOINT_IMPACT[endpoint]}`,
      });
      steps.push({ endpoint, sent, status: 'unusable', note: read.unusable });
      // The first reason is kept, so a later failure never hides the one that stops the client
      // earliest.
      if (rules.essential && !blocked)
        blocked = `${endpoint} ${read.unusable}: ${ENDPOINT_IMPACT[endpoint]}`;
      return { outcome, document: undefined };
    }
    steps.push({ endpoint, sent, status: 'ok' });
    // One finding per member and kind of problem, however many list entries share it.
    for (const g of inspectGrouped(rules, read.document)) {
      // A critical member is fatal only in an essential document; elsewhere the same problem is a
      // warning.
      const fatal = g.rule.critical === true && rules.essential !== null;
      findings.push({
        severity: fatal ? 'fatal' : 'warning',
        endpoint,
        path: g.count === 1 ? g.firstPath : g.path,
        problem: memberLine(g),
      });
      if (fatal && !blocked)
        blocked = `${endpoint} ${g.firstPath} ${g.kind === 'missing' ? 'is missing' : 'is unusable'}: ${ENDPOINT_IMPACT[endpoint]}`;
    }
    return { outcome, document: read.document };
  }

  const skip = (endpoint: DocumentEndpoint, note: string) =>
    steps.push({ endpoint, sent: '', status: 'skipped', note });

  // Has to come first: it shows whether the site answers at all, and its lists supply the slugs
  // for two later requests.
  const settings = await ask('settings', undefined, 'no body');
  // Only silence ends the run. After a status 500, say, search is still asked, while the slug
  // requests are skipped because `doc` holds nothing.
  if (settings.outcome.kind === 'unreachable' || settings.outcome.kind === 'timeout') {
    // Every other request would only fail the same way.
    for (const endpoint of ['search', 'more-types', 'more-locations', 'property-detial'] as const) {
      skip(endpoint, 'the site did not answer the settings request');
    }
    return { base, steps, findings, blocked, exitCode: 1 };
  }
  const doc = record(settings.document);

  // What the results list sends for its first page on a fresh start.
  const params = { ...emptySearchParams(), next_page: '' };
  // The text is fixed, not counted from `params`, so it has to follow any change to the start
  // keys.
  const search = await ask('search', params, 'the 18 start keys, next_page ""');

  const typeSlug = firstWith(list(record(doc.property_type).option_dropdown), 'slug');
  if (typeSlug === undefined) skip('more-types', 'no property type with a slug in the settings');
  else await ask('more-types', { slug: typeSlug }, `slug ${JSON.stringify(typeSlug)}`);

  const locationSlug = firstWith(list(record(doc.location).option_dropdown), 'slug');
  if (locationSlug === undefined) skip('more-locations', 'no location with a slug in the settings');
  else await ask('more-locations', { slug: locationSlug }, `slug ${JSON.stringify(locationSlug)}`);

  const listings = list(record(search.document).listings);
  const listingId = firstWith(listings, 'property_id');
  // The two notes keep apart an empty first page, which a site may rightly have, and listings that
  // are absent or have no usable id.
  if (listingId === undefined) {
    skip(
      'property-detial',
      Array.isArray(record(search.document).listings) && listings.length === 0
        ? 'the first page has no listings'
        : 'no listing with a property_id in the first page',
    );
  } else
    await ask(
      'property-detial',
      { property_id: listingId },
      `property_id ${JSON.stringify(listingId)}`,
    );

  return { base, steps, findings, blocked, exitCode: blocked ? 1 : 0 };
}
