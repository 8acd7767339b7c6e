import { list, record, text } from '../common/utils/readers';
import type {
  CurrencyEntry,
  CurrencyHeadEntry,
  CurrencyOption,
  FeatureEntry,
  SettingsDocument,
  SettingsDocumentAsSent,
} from './types';

/** The label of the currency picker's entry for "no currency chosen", when the server gives none. */
export const ANY_CURRENCY = 'Any currency';

/** A currency the visitor can choose: an entry with a value to send. */
function isCurrency(entry: unknown): boolean {
  return text(record<CurrencyEntry>(entry).currency_slug).trim() !== '';
}

/**
 * The start-up changes made before the settings document is stored: the currency list becomes
 * options, and every feature is unticked in place. Sites send the list with a placeholder
 * entry that is no currency (it carries a `location` text), at its head or elsewhere, or
 * without one: every entry with a value is a currency option, in the order sent; placeholders
 * are dropped wherever they stand, and the first one's text is kept as `none_label` (without
 * one the picker offers its own "Any currency").
 */
export function applyStartupChanges(sent: SettingsDocumentAsSent): SettingsDocument {
  const doc = record<SettingsDocumentAsSent>(sent) as SettingsDocumentAsSent;
  const entries = list<CurrencyHeadEntry | CurrencyEntry>(record(doc.currency).option_dropdown);
  const currencyOptions: CurrencyOption[] = entries.filter(isCurrency).map((entry) => {
    const e = record<CurrencyEntry>(entry);
    return { label: e.currency, value: e.currency_slug };
  });
  for (const feature of list<FeatureEntry>(record(doc.features).option_dropdown)) {
    if (typeof feature === 'object' && feature !== null) feature.checked = false;
  }
  const placeholder = record<CurrencyHeadEntry & CurrencyEntry>(
    entries.find((e) => typeof e === 'object' && e !== null && !isCurrency(e)),
  );
  const noneLabel = (text(placeholder.location) || text(placeholder.currency)).trim();
  const changed = doc as SettingsDocument;
  if (doc.currency && typeof doc.currency === 'object') {
    (changed.currency as { option_dropdown?: CurrencyOption[] }).option_dropdown = currencyOptions;
  } else {
    changed.currency = { option_dropdown: currencyOptions };
  }
  if (noneLabel) changed.currency!.none_label = noneLabel;
  return changed;
}

/** The label of the currency picker's "no currency chosen" entry. */
export function noCurrencyLabel(settings: SettingsDocument | null | undefined): string {
  return text(record(record<SettingsDocument>(settings).currency).none_label) || ANY_CURRENCY;
}

/** The members of the stored settings document that hold a list of options. */
export type OptionListKey = {
  [K in keyof SettingsDocument]-?: NonNullable<SettingsDocument[K]> extends {
    option_dropdown?: unknown[];
  }
    ? K
    : never;
}[keyof SettingsDocument];

/** One option of a settings list, by the list's key. */
export type OptionOf<K extends OptionListKey> = NonNullable<
  NonNullable<SettingsDocument[K]>['option_dropdown']
>[number];

/** The options of a settings list; an empty list when the section or its list is missing. */
export function settingsOptions<K extends OptionListKey>(
  settings: SettingsDocument | null | undefined,
  key: K,
): OptionOf<K>[] {
  const section: unknown = record<SettingsDocument>(settings)[key];
  return list<OptionOf<K>>(record<{ option_dropdown?: unknown }>(section).option_dropdown);
}
