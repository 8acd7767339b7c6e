import { list, record } from '../../common/utils/readers';
import type { AreaRange, LocationEntry, PriceRange, SettingsDocument } from '../../api/types';
import type { FilterState } from '../../store/stateTypes';

export type { FilterState };

/** The filter state a fresh start gives, built from the stored settings document. */
export function buildInitialFilterState(
  settings: SettingsDocument | null | undefined,
): FilterState {
  const doc = record<SettingsDocument>(settings);
  const price = record<PriceRange>(doc.price);
  const area = record<AreaRange>(doc.area);
  const features = record(doc.features);
  return {
    // No offer chosen: the stored search of a fresh start sends none either.
    selectedIndex: null,
    subCategoryList: [],
    locationsArray: list<LocationEntry>(record(doc.location).option_dropdown),
    showsubcategory: false,
    selectedPropertyIndex: null,
    selectedSubPropertyIndex: null,
    selectedPropertyStatusIndex: null,
    subcategoryLoading: false,
    minprice: price.min_price,
    maxprice: price.max_price,
    minimumLowValue: price.min_price,
    maximumHighValue: price.max_price,
    minarea: area.min_area_unit,
    maxarea: area.max_area_unit,
    minimumLowValueArea: area.min_area_unit,
    maximumHighValueArea: area.max_area_unit,
    // The very list of the settings document, so ticks are seen through both.
    featureFilter: Array.isArray(features.option_dropdown) ? features.option_dropdown : [],
    selectedRoomId: 0,
    selectedBathId: 0,
    loadingLocations: false,
    currentCurreny: null,
    shownearme: false,
    searchtxt: '',
    minrange: 0,
    maxrange: 500,
    currentLocation: '',
  };
}
