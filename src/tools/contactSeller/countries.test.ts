/*
 * Checks the country list built at import and the lookups that run over it. Name order matters
 * beyond display: filtering keeps it, and the alphabet index compares each country only with the
 * last letter it recorded. The closing table covers the order in which sources compete for a phone
 * field's first country.
 */
import {
  alphabetIndex,
  COUNTRIES,
  filterCountries,
  findCountry,
  firstCountry,
  flagEmoji,
} from './countries';

describe('the country data', () => {
  test('every country has a name, a calling code and a two-symbol flag, in name order', () => {
    // The lower bound keeps the loop below from passing on an empty or badly shrunken list.
    expect(COUNTRIES.length).toBeGreaterThan(230);
    for (const c of COUNTRIES) {
      expect(c.name).not.toBe('');
      expect(c.callingCode).toMatch(/^\d{1,4}$/);
      // Spreading counts code points; each regional indicator takes two UTF-16 units, so the
      // flag's plain length would be 4.
      expect([...c.flag]).toHaveLength(2);
    }
    // The first search key is the folded name, so "Åland Islands" is ordered as "aland islands",
    // among the A names.
    const folded = COUNTRIES.map((c) => c.searchKeys[0]);
    expect(folded).toEqual([...folded].sort());
    expect(new Set(COUNTRIES.map((c) => c.cca2)).size).toBe(COUNTRIES.length);
  });

  test.each([
    ['PK', 'Pakistan', '92', '🇵🇰'],
    ['GB', 'United Kingdom', '44', '🇬🇧'],
    ['US', 'United States of America', '1', '🇺🇸'],
    ['AX', 'Åland Islands', '358', '🇦🇽'],
  ])('%s is %s, +%s, %s', (code, name, callingCode, flag) => {
    expect(findCountry(code)).toMatchObject({ name, callingCode, flag });
  });

  test('flags are built from the code alone', () => {
    expect(flagEmoji('pk')).toBe('🇵🇰');
    expect(flagEmoji('P')).toBe('');
    expect(flagEmoji('P1')).toBe('');
  });
});

describe('filterCountries', () => {
  const codes = (query: string) => filterCountries(COUNTRIES, query).map((c) => c.cca2);

  test.each([
    ['pak', ['PK']],
    ['  PAK ', ['PK']],
    ['cote', ['CI']],
    ['ivory', ['CI']],
    ['aland', ['AX']],
    ['uk', ['UA', 'GB']],
    ['kingdom', ['NL', 'GB']],
    ['+92', ['PK']],
    ['zz', []],
  ])('%j finds %j', (query, expected) => {
    // Results keep list order, so "uk" gives Ukraine before the United Kingdom.
    expect(codes(query)).toEqual(expected);
  });

  test('a calling code finds every country that shares it', () => {
    expect(codes('+44')).toEqual(expect.arrayContaining(['GB', 'GG', 'IM', 'JE']));
  });

  test('an empty search shows every country', () => {
    expect(filterCountries(COUNTRIES, '')).toHaveLength(COUNTRIES.length);
  });
});

describe('alphabetIndex', () => {
  test('one letter per group, pointing at the first country of that letter', () => {
    const index = alphabetIndex(COUNTRIES);
    const letters = index.map((e) => e.letter);
    expect(new Set(letters).size).toBe(letters.length);
    expect(letters[0]).toBe('A');
    for (const { letter, index: at } of index) {
      expect(COUNTRIES[at].letter).toBe(letter);
      // Together with the unique letters, this proves that each entry marks the start of its
      // group.
      if (at > 0) expect(COUNTRIES[at - 1].letter).not.toBe(letter);
    }
  });

  test('follows the filtered list', () => {
    const shown = filterCountries(COUNTRIES, 'island');
    expect(alphabetIndex(shown).map((e) => e.letter)).not.toContain('B');
    expect(alphabetIndex(shown)[0]).toEqual({ letter: 'A', index: 0 });
  });
});

describe('the first country of a phone field', () => {
  test.each([
    ['the device region', { region: 'FR', sellerPhone: '+44 20 7946 0958' }, 'FR'],
    ['a region in lower case', { region: 'de' }, 'DE'],
    ['no region: the seller number', { sellerPhone: '+33 1 42 68 53 00' }, 'FR'],
    ['a seller number with 00', { sellerPhone: '0033 1 42 68 53 00' }, 'FR'],
    ['a region that is no country', { region: '419', sellerPhone: '+44 20 7946 0958' }, 'GB'],
    [
      'a national seller number: the setting',
      { sellerPhone: '01 42 68 53 00', configured: 'de' },
      'DE',
    ],
    ['no number', { sellerPhone: 'n/a', configured: ' IT ' }, 'IT'],
    ['a setting that is no country', { sellerPhone: '+', configured: 'ZZ' }, 'PK'],
    ['nothing known', {}, 'PK'],
  ])('%s', (_name, sources, expected) => {
    // The setting is passed in directly, so the build's environment plays no part. For "0033 1 42
    // 68 53 00" the "00" becomes "+", and the parsed country is FR; a lone "+" yields no country
    // and falls through.
    expect(firstCountry(sources)).toBe(expected);
  });
});
