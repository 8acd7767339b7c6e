/** Walks a document with its member rules and collects every member the client cannot use. */
import {
  acceptsValue,
  type DocumentRules,
  type MemberRule,
  type ReadCondition,
} from './documentRules';
import { equalsOne, isSet, list, record } from '../../src/common/utils/readers';

export type MemberProblem =
  | { kind: 'missing' }
  /** In no accepted form; `value` is the value found. */
  | { kind: 'form'; value: unknown };

export interface MemberFinding {
  rule: MemberRule;
  /** The concrete path, with the positions of the list elements ("listings[2].title"). */
  path: string;
  problem: MemberProblem;
}

type Step = { key: string } | { each: true; from: number };

/** "a.b[].c[1:]" -> a, b, each, c, each from 1. */
export function stepsOf(path: string): Step[] {
  const steps: Step[] = [];
  for (const part of path.split('.')) {
    const m = part.match(/^([^[\]]*)((?:\[\d*:?\])*)$/);
    if (!m) throw new Error(`Bad member path: ${path}`);
    if (m[1]) steps.push({ key: m[1] });
    for (const slice of m[2].match(/\[\d*:?\]/g) ?? []) {
      steps.push({ each: true, from: Number(slice.slice(1, -1).replace(':', '') || 0) });
    }
  }
  return steps;
}

interface Found {
  path: string;
  value: unknown;
  /** Positions taken at each "[]" on the way, for the read condition. */
  positions: number[];
}

const join = (base: string, key: string) => (base ? `${base}.${key}` : key);

/**
 * Every place the path reaches. A member whose parent is not a record (or list) is not reached:
 * the rule of that parent reports it.
 */
function reach(document: unknown, steps: Step[], base: string): Found[] {
  let found: Found[] = [{ path: base, value: document, positions: [] }];
  for (const step of steps) {
    const next: Found[] = [];
    for (const f of found) {
      if ('key' in step) {
        const parent = record(f.value);
        if (parent !== f.value) continue;
        next.push({
          path: join(f.path, step.key),
          value: Object.prototype.hasOwnProperty.call(parent, step.key)
            ? parent[step.key]
            : undefined,
          positions: f.positions,
        });
      } else {
        if (list(f.value) !== f.value) continue;
        list(f.value).forEach((value, i) => {
          if (i >= step.from) {
            next.push({ path: `${f.path}[${i}]`, value, positions: [...f.positions, i] });
          }
        });
      }
    }
    found = next;
  }
  return found;
}

/** The value of the deciding member, with its "[]" taken at the member's own positions. */
function deciding(document: unknown, path: string, positions: number[]): unknown {
  let value: unknown = document;
  let p = 0;
  for (const step of stepsOf(path)) {
    value = 'key' in step ? record(value)[step.key] : list(value)[positions[p++] ?? -1];
  }
  return value;
}

function isRead(document: unknown, condition: ReadCondition | undefined, positions: number[]) {
  if (!condition) return true;
  const value = deciding(document, condition.member, positions);
  if (condition.is === 'one') return equalsOne(value);
  return condition.is === 'set' ? isSet(value) : !isSet(value);
}

/** Every problem of a document; `base` is put in front of the reported paths. */
export function inspectDocument(
  rules: DocumentRules,
  document: unknown,
  base: string = rules.documentPath,
): MemberFinding[] {
  const findings: MemberFinding[] = [];
  for (const rule of rules.members) {
    for (const f of reach(document, stepsOf(rule.path), base)) {
      if (!isRead(document, rule.readWhen, f.positions)) continue;
      if (f.value === undefined) {
        if (!rule.optional) findings.push({ rule, path: f.path, problem: { kind: 'missing' } });
      } else if (!acceptsValue(rule, f.value)) {
        findings.push({ rule, path: f.path, problem: { kind: 'form', value: f.value } });
      }
    }
  }
  return findings;
}

/** How many positions of a group's entries a report names. */
export const SHOWN_POSITIONS = 5;

/**
 * The findings of one rule with one kind of problem. A rule that runs over a list gives one
 * group for all its entries, however long the list is.
 */
export interface MemberGroup {
  rule: MemberRule;
  kind: MemberProblem['kind'];
  /** The concrete path of the first finding ("listings[2].title"). */
  firstPath: string;
  /** The path with every list position as "[*]" ("listings[*].title"). */
  path: string;
  /** The problem of the first finding (for a form problem, the first value found). */
  first: MemberProblem;
  /** Entries with the problem, and how many the rule read. */
  count: number;
  of: number;
  /** The list positions of the first few entries ("[3]", "[0][2]"). */
  positions: string[];
}

/**
 * Every problem of a document, grouped by rule and kind of problem. Memory and time grow with
 * the document, the result only with the number of rules.
 */
export function inspectGrouped(
  rules: DocumentRules,
  document: unknown,
  base: string = rules.documentPath,
): MemberGroup[] {
  const groups: MemberGroup[] = [];
  for (const rule of rules.members) {
    const byKind = new Map<MemberProblem['kind'], MemberGroup>();
    let read = 0;
    for (const f of reach(document, stepsOf(rule.path), base)) {
      if (!isRead(document, rule.readWhen, f.positions)) continue;
      read += 1;
      let problem: MemberProblem | undefined;
      if (f.value === undefined) {
        if (!rule.optional) problem = { kind: 'missing' };
      } else if (!acceptsValue(rule, f.value)) {
        problem = { kind: 'form', value: f.value };
      }
      if (!problem) continue;
      let group = byKind.get(problem.kind);
      if (!group) {
        group = {
          rule,
          kind: problem.kind,
          firstPath: f.path,
          path: f.path.replace(/\[\d+\]/g, '[*]'),
          first: problem,
          count: 0,
          of: 0,
          positions: [],
        };
        byKind.set(problem.kind, group);
        groups.push(group);
      }
      group.count += 1;
      if (group.positions.length < SHOWN_POSITIONS && f.positions.length > 0) {
        group.positions.push(f.positions.map((p) => `[${p}]`).join(''));
      }
    }
    for (const group of byKind.values()) group.of = read;
  }
  return groups;
}
