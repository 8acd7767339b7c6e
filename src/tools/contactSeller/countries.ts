import isoCountries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

isoCountries.registerLocale(english);

/** One entry of the country list. */
export type Country = {
  /** ISO 3166-1 alpha-2 code, e.g. "PK". */
  cca2: string;
  /** English name. */
  name: string;
  /** International calling code without the plus, e.g. "92". */
  callingCode: string;
  flag: string;
  /** The letter the alphabet index files it under. */
  letter: string;
  /** Folded names and codes the search filter matches against. */
  searchKeys: string[];
};

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag of a two-letter country code as an emoji (a pair of regional indicator symbols). */
export function flagEmoji(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => REGIONAL_INDICATOR_A + c.charCodeAt(0) - 65),
  );
}

/** Lower case without accents, so "cote" finds "Côte d'Ivoire" and "aland" "Åland Islands". */
export function fold(value: string): string {
  let plain = value;
  try {
    plain = value.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    // An engine without normalization still matches unaccented names.
  }
  return plain.toLowerCase().trim();
}

function buildCountries(): Country[] {
  const all: Country[] = [];
  for (const code of getCountries()) {
    // The phone metadata has a few regions that are no ISO country (AC, TA); they have no name.
    const names = isoCountries.getName(code, 'en', { select: 'all' }) ?? [];
    const name = names[0];
    if (!name) continue;
    const callingCode = getCountryCallingCode(code as CountryCode);
    const folded = fold(name);
    all.push({
      cca2: code,
      name,
      callingCode,
      flag: flagEmoji(code),
      letter: folded.charAt(0).toUpperCase(),
      searchKeys: [...names.map(fold), code.toLowerCase(), callingCode, `+${callingCode}`],
    });
  }
  return all.sort((a, b) => {
    const x = fold(a.name);
    const y = fold(b.name);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Every country with a name and a calling code, in alphabetical order of its name. */
export const COUNTRIES: readonly Country[] = buildCountries();

export function findCountry(code: string): Country | undefined {
  return COUNTRIES.find((c) => c.cca2 === code);
}

/**
 * The countries a search text matches: the start of any word of a name or alias ("kingdom",
 * "uk"), the two-letter code, or the calling code with or without its plus ("+92", "92").
 */
export function filterCountries(list: readonly Country[], query: string): Country[] {
  const q = fold(query);
  if (q === '') return [...list];
  return list.filter((c) =>
    c.searchKeys.some(
      (key) => key.startsWith(q) || key.split(/[\s,'()-]+/).some((word) => word.startsWith(q)),
    ),
  );
}

/** The index letters of a list, each with the position of its first country. */
export function alphabetIndex(list: readonly Country[]): { letter: string; index: number }[] {
  const seen: { letter: string; index: number }[] = [];
  list.forEach((c, index) => {
    if (seen[seen.length - 1]?.letter !== c.letter) seen.push({ letter: c.letter, index });
  });
  return seen;
}

/** Where the forms' country starts when nothing tells a better one. */
export const FALLBACK_COUNTRY = 'PK';

/** The build's own first country (`EXPO_PUBLIC_DEFAULT_COUNTRY`), when it is set. */
export const CONFIGURED_COUNTRY: string | undefined = process.env.EXPO_PUBLIC_DEFAULT_COUNTRY;

/** The code when it names a country of the list ("gb" is "GB"); else undefined. */
function listed(code: string | undefined): string | undefined {
  const upper = code?.trim().toUpperCase();
  return upper && findCountry(upper) ? upper : undefined;
}

/**
 * The country of a number written with its calling code ("+33 1 23 45 67 89" is France);
 * undefined for a national number, whose country the digits do not tell.
 */
export function countryOfNumber(phone: string | undefined): string | undefined {
  const international = phone?.trim().replace(/^00/, '+') ?? '';
  if (!international.startsWith('+')) return undefined;
  return listed(parsePhoneNumberFromString(international)?.country);
}

export type FirstCountrySources = {
  /** The device's region: of its first locale that names one. */
  region?: string;
  /** The seller's number, as the listing gives it. */
  sellerPhone?: string;
  /** The build's setting. */
  configured?: string;
};

/**
 * The country a phone field starts at: the device's region, else the country of the seller's
 * number (a visitor most often calls a seller in their own country), else the build's setting,
 * else FALLBACK_COUNTRY. Each only when it is a country of the list.
 */
export function firstCountry(sources: FirstCountrySources): string {
  return (
    listed(sources.region) ??
    countryOfNumber(sources.sellerPhone) ??
    listed(sources.configured) ??
    FALLBACK_COUNTRY
  );
}
