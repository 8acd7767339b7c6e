import { getLocales } from 'expo-localization';

/**
 * The two-letter region of the device's preferred locales ("GB" for en-GB), the first that has
 * one; undefined when none says (a browser set to plain "en", a platform that cannot tell).
 */
export function deviceRegion(): string | undefined {
  try {
    for (const locale of getLocales()) {
      const region = locale.regionCode;
      if (region && /^[A-Za-z]{2}$/.test(region)) return region.toUpperCase();
    }
  } catch {
    // A platform without the locale service: no region.
  }
  return undefined;
}
