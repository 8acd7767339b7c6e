/*
 * Guards the rules derived from the document descriptions in two ways: against a recorded copy,
 * and for their own structure, where each nested member must have a parent rule of the right form.
 * A separate table feeds sample values to the form checks that decide what the site checker
 * accepts. The first two suites run once per endpoint, so a failure names the document concerned.
 */
import { DOCUMENT_RULES, FORM_ACCEPTS, type Form } from './documentRules';
import recorded from './fixtures/documentRules.json';

describe('the member rules', () => {
  // The rule list as it stood when it was written out by hand, before it was derived from the
  // document descriptions: same paths, forms, screens, uses, flags and conditions, in order.
  test.each(Object.values(DOCUMENT_RULES).map((r) => [r.endpoint, r] as const))(
    '%s: the rules match the recorded list',
    (endpoint, { members, ...head }) => {
      const expected = recorded[endpoint];
      expect(head).toEqual(expected.head);
      // In order; a member left undefined counts as absent, as in the recording.
      expect(members).toEqual(expected.members);
    },
  );

  test.each(Object.values(DOCUMENT_RULES).map((r) => [r.endpoint, r] as const))(
    '%s: every member sits in a record or list that has a rule of its own',
    (_endpoint, rules) => {
      const byPath = new Map(rules.members.map((m) => [m.path, m]));
      // A repeated path would overwrite its earlier entry in the map and make it smaller than the
      // list.
      expect(byPath.size).toBe(rules.members.length);
      for (const member of rules.members) {
        // Cuts off the last step only: `listings[].title` gives `listings[]`, which in turn gives
        // `listings`. A top-level name has nothing to cut and is skipped below.
        const parent = member.path.replace(/(\[\d*:?\]|\.[^.[\]]+)$/, '');
        if (parent === member.path) continue;
        const container = member.path.endsWith(']') ? 'list' : 'record';
        // The path stands on both sides so that a failure shows which member lacks its parent; a
        // parent without a rule yields undefined and fails too.
        expect([member.path, byPath.get(parent)?.forms]).toEqual([member.path, [container]]);
      }
    },
  );
});

describe('the accepted forms', () => {
  const cases: [Form, unknown[], unknown[]][] = [
    ['text', ['', 'Villa', 3], [null, {}, [], true, NaN]],
    ['flag', [true, 0, '1', '', null], [{}, []]],
    ['loose-one', [1, '1', true, '0', null], [{}, ['1']]],
    ['number', [250, '250', ' -0.5 ', '0'], ['abc', '', '1,250', '12 m²', {}, null, Infinity]],
    ['leading-number', [4.5, '4.5 stars'], ['stars', '', {}, null]],
    ['list', [[], [1]], [{}, '', null]],
    ['record', [{}, { a: 1 }], [[], null, 'x']],
    ['colour', ['#1f7a6d', '#FFF', 'red', 'rgba(0, 0, 0, 0.5)'], ['', 'abc', '#12', '1f7a6d', 3]],
    [
      'image',
      [
        'https://example.com/a.png',
        'http://localhost:8080/media/x.png',
        'data:image/png;base64,AA',
      ],
      ['/media/a.png', 'javascript:alert(1)', 'https://', '', null],
    ],
  ];
  test.each(cases)('%s', (form, accepted, refused) => {
    // Comparing the wrongly judged values with an empty list makes a failure print exactly those
    // values.
    expect(accepted.filter((v) => !FORM_ACCEPTS[form](v))).toEqual([]);
    expect(refused.filter((v) => FORM_ACCEPTS[form](v))).toEqual([]);
  });
});
