import { list, record } from '../../api/readers';
import type {
  AreaRange,
  FeatureEntry,
  LocationEntry,
  NumLike,
  PriceRange,
  SettingsDocument,
  SubType,
} from '../../api/types';

/** The visitor's search choices, held as positions in the settings document's option lists. */
export type FilterState = {
  selectedIndex: number;
  subCategoryList: SubType[];
  locationsArray: LocationEntry[];
  showsubcategory: boolean;
  selectedPropertyIndex: number | null;
  selectedSubPropertyIndex: number | null;
  selectedPropertyStatusIndex: number | null;
  subcategoryLoading: boolean;
  minprice: NumLike | undefined;
  maxprice: NumLike | undefined;
  minimumLowValue: NumLike | undefined;
  maximumHighValue: NumLike | undefined;
  minarea: NumLike | undefined;
  maxarea: NumLike | undefined;
  minimumLowValueArea: NumLike | undefined;
  maximumHighValueArea: NumLike | undefined;
  /** The settings document's own amenity list (not a copy). */
  featureFilter: FeatureEntry[];
  selectedRoomId: number | null;
  selectedBathId: number | null;
  loadingLocations: boolean;
  currentCurreny: string | null;
  shownearme: boolean;
  searchtxt: string;
  minrange: NumLike;
  maxrange: NumLike;
  currentLocation: LocationEntry | '';
};

/** The filter state a fresh start gives, built from the stored settings document. */
export function buildInitialFilterState(
  settings: SettingsDocument | null | undefined,
): FilterState {
  const doc = record<SettingsDocument>(settings);
  const price = record<PriceRange>(doc.price);
  const area = record<AreaRange>(doc.area);
  const features = record(doc.features);
  return {
    selectedIndex: 0,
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
