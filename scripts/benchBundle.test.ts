/*
 * Checks how bundle sizes are worked out, from decoding source-map mappings to adding up bytes per
 * package or folder, and how inline code is picked out of a page. The byte tests share one tiny
 * bundle with a handwritten map, small enough to add up by hand.
 */
import {
  bytesByGroup,
  decodeMappings,
  groupOf,
  inlineCode,
  largest,
  UNMAPPED,
} from './benchBundle';

describe('groupOf', () => {
  test.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/search/ListingCard.tsx', 'src/search'],
    ['/index.ts', 'index.ts'],
    ['\0polyfill:environment-variables', 'polyfill:environment-variables'],
  ])('%s counts under %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });
});

describe('bytesByGroup', () => {
  // Line 0: "aaa" from source 0, "bbb" from source 1; line 1: "cc" from source 1 (carried
  // over), then "dd" with no source; line 2 has no segment at all.
  const code = 'aaabbb\nccdd\nzz';
  // The lowest bit of a VLQ value is its sign, so G (6) means +3, C (2) +1 and E (4) +2. E stands
  // alone, so it moves the column but names no source.
  const map = {
    sources: ['/node_modules/react/index.js', '/src/search/card.tsx'],
    mappings: 'AAAA,GCAA;AAAA,E;',
  };

  test('decodes columns and carries the source index across lines', () => {
    expect(decodeMappings(map.mappings)).toEqual([
      [
        [0, 0],
        [3, 1],
      ],
      [
        [0, 1],
        [2, -1],
      ],
      [],
    ]);
  });

  test('gives each stretch to its source and every byte to some group', () => {
    const totals = bytesByGroup(code, map);
    // A newline belongs to its line's last stretch: "bbb\n" and "cc" make 4 + 2, "dd\n" and "zz"
    // make 3 + 2.
    expect(Object.fromEntries(totals)).toEqual({
      react: 3,
      'src/search': 4 + 2,
      [UNMAPPED]: 3 + 2,
    });
    expect([...totals.values()].reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code));
  });

  test('counts UTF-8 bytes, not characters', () => {
    // é and ² take two bytes each, so three characters count as 5.
    const totals = bytesByGroup('é²x', { sources: ['/src/a/x.ts'], mappings: 'AAAA' });
    expect(totals.get('src/a')).toBe(Buffer.byteLength('é²x'));
  });

  test('largest sorts by size', () => {
    const top = largest(
      new Map([
        ['a', 1],
        ['b', 3],
        ['c', 2],
      ]),
      2,
    );
    expect(top.map((t) => t.name)).toEqual(['b', 'c']);
  });
});

describe('inlineCode', () => {
  it("takes inline scripts and styles, not linked scripts nor the page's other text", () => {
    const html = [
      '<html><head><style id="a">body{margin:0}</style>',
      '<script src="/x.js" defer></script>',
      '<SCRIPT id="boot">go()</SCRIPT>',
      '<link rel="stylesheet" href="/y.css"></head>',
      '<body><p>script style</p><script>\nlate()\n</script></body></html>',
    ].join('');
    // The blank line comes from the joining newline meeting the one that opens the late() script.
    expect(inlineCode(html)).toBe('body{margin:0}\ngo()\n\nlate()\n');
    expect(inlineCode(html, ['script'])).toBe('go()\n\nlate()\n');
    expect(inlineCode(html, ['style'])).toBe('body{margin:0}');
  });
});
