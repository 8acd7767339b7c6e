/**
 * What the client reads from each server document, as data: per endpoint, every member path the
 * screens read, the forms of value they accept, and the screens that need it. The site checker
 * walks real answers with it; tests that mutate documents can pick members from it.
 *
 * The rules are not written here: they are read off the document descriptions in `./documents`,
 * which the types of `./types` come from too.
 *
 * Paths are relative to the document (for example `final_content` of `data`): members joined by
 * ".", with "[]" for every element of a list and "[1:]" for every element from the second on.
 */
import normalizeColor from '@react-native/normalize-colors';

import type { RouteName } from '../../src/navigation/routes';
import {
  DOCUMENTS,
  type DocumentDescription,
  type DocumentEndpoint,
  type Form,
  type Members,
} from '../../src/api/documents';
import { leadingNumber, list, record, strictNumber, text } from '../../src/common/utils/readers';

export type { DocumentEndpoint, Form };

const IMAGE_ADDRESS = /^(?:https?:\/\/[^\s/?#]+[^\s]*|data:image\/[a-z0-9.+-]+[;,][^\s]*)$/i;

/** Whether a value is in a form the client accepts, by the same readers the screens use. */
export const FORM_ACCEPTS: Readonly<Record<Form, (value: unknown) => boolean>> = {
  text: (v) => typeof v === 'string' || text(v) !== '',
  // isSet and equalsOne read any of these; a list or a record would silently read as unset.
  flag: (v) => v === null || ['boolean', 'number', 'string'].includes(typeof v),
  'loose-one': (v) => v === null || ['boolean', 'number', 'string'].includes(typeof v),
  number: (v) => strictNumber(v) !== undefined,
  'leading-number': (v) => leadingNumber(v) !== undefined,
  list: (v) => list(v) === v,
  record: (v) => record(v) === v,
  colour: (v) => typeof v === 'string' && normalizeColor(v) !== null,
  image: (v) => typeof v === 'string' && IMAGE_ADDRESS.test(v),
};

/** How the report words each form. */
export const FORM_WORDS: Readonly<Record<Form, string>> = {
  text: 'a text or a number',
  flag: 'a flag (true/false, a number or a text)',
  'loose-one': 'a flag read as 1 or not (1, "1", true, or anything else for no)',
  number: 'a number or numeric text',
  'leading-number': 'a number or a text that starts with one',
  list: 'a list',
  record: 'a record',
  colour: 'a colour text such as "#1f7a6d"',
  image: 'an absolute http(s) picture address',
};

/** A member is read only when another member (a flag of the same record) is so. */
export interface ReadCondition {
  /** Path of the deciding member, relative to the document; its "[]" follow the member's. */
  member: string;
  /** `set`/`unset` by the flag test, `one` by the loose-1 test. */
  is: 'set' | 'unset' | 'one';
}

export interface MemberRule {
  path: string;
  forms: readonly Form[];
  screens: readonly RouteName[];
  /** What the member is for, in the report's words. */
  use: string;
  /** Absence is a state the client handles as intended (a flag unset, a row left out). */
  optional?: boolean;
  /** null is a value the client handles as intended. */
  nullable?: boolean;
  readWhen?: ReadCondition;
  /** Without it the endpoint's screen cannot be shown at all. */
  critical?: boolean;
}

export interface DocumentRules {
  endpoint: DocumentEndpoint;
  /** How the caller tests `success`: loosely equal to 1, or merely set. */
  success: 'loose-one' | 'set';
  /** Where the document sits inside `data` ("" for `data` itself). */
  documentPath: string;
  /** What the client cannot do when this answer is unusable; null when only a screen degrades. */
  essential: 'start' | 'results' | null;
  members: readonly MemberRule[];
}

/** The descriptions, held to the client's route names. */
const DESCRIPTIONS: Readonly<Record<DocumentEndpoint, DocumentDescription<RouteName>>> = DOCUMENTS;

interface Inherited {
  screens: readonly RouteName[];
  readWhen?: ReadCondition;
}

/** Rules of a record's members, depth first: each record or list before its own members. */
function rulesOf(members: Members<RouteName>, base: string, from: Inherited): MemberRule[] {
  const rules: MemberRule[] = [];
  for (const [name, node] of Object.entries(members)) {
    if ('typeOnly' in node) continue;
    const path = base ? `${base}.${name}` : name;
    const screens = node.screens ?? from.screens;
    const readWhen: ReadCondition | undefined = node.when
      ? { member: base ? `${base}.${node.when.member}` : node.when.member, is: node.when.is }
      : from.readWhen;
    const { optional, nullable, critical } = node;
    rules.push({
      path,
      forms: [node.form],
      screens,
      use: node.use,
      optional,
      nullable,
      readWhen,
      critical,
    });
    if (node.form === 'record') {
      rules.push(...rulesOf(node.members, path, { screens, readWhen }));
    } else if (node.form === 'list') {
      const entry = `${path}${node.from ? `[${node.from}:]` : '[]'}`;
      const use = node.entryUse ?? `an entry of ${node.use}`;
      rules.push({ path: entry, forms: ['record'], screens, use, readWhen });
      rules.push(...rulesOf(node.members, entry, { screens, readWhen }));
    }
  }
  return rules;
}

function documentRules(endpoint: DocumentEndpoint): DocumentRules {
  const { success, documentPath, essential, screens, members } = DESCRIPTIONS[endpoint];
  return { endpoint, success, documentPath, essential, members: rulesOf(members, '', { screens }) };
}

/** The rules of every document, by endpoint. */
export const DOCUMENT_RULES: Readonly<Record<DocumentEndpoint, DocumentRules>> = {
  settings: documentRules('settings'),
  search: documentRules('search'),
  'more-types': documentRules('more-types'),
  'more-locations': documentRules('more-locations'),
  'property-detial': documentRules('property-detial'),
};

/** Whether a value is in one of a rule's forms (null counts only where the rule allows it). */
export function acceptsValue(memberRule: MemberRule, value: unknown): boolean {
  if (value === null && memberRule.nullable) return true;
  return memberRule.forms.some((form) => FORM_ACCEPTS[form](value));
}
