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

/**
 * The start-up changes made before the settings document is stored: the currency list becomes
 * options (the server's first entry is not a currency; its text is kept as `none_label`), and
 * every feature is unticked in place.
 */
export function applyStartupChanges(sent: SettingsDocumentAsSent): SettingsDocument {
  const doc = record<SettingsDocumentAsSent>(sent) as SettingsDocumentAsSent;
  const currencyOptions: CurrencyOption[] = list<CurrencyEntry>(
    record(doc.currency).option_dropdown,
  )
    .slice(1)
    .map((entry) => {
      const e = record<CurrencyEntry>(entry);
      return { label: e.currency, value: e.currency_slug };
    });
  for (const feature of list<FeatureEntry>(record(doc.features).option_dropdown)) {
    if (typeof feature === 'object' && feature !== null) feature.checked = false;
  }
  const head = record<CurrencyHeadEntry & CurrencyEntry>(
    list<CurrencyHeadEntry>(record(doc.currency).option_dropdown)[0],
  );
  const noneLabel = (text(head.location) || text(head.currency)).trim();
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
