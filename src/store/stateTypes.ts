import type { FeatureEntry, LocationEntry, NumLike, SubType } from '../api/types';

/** The visitor's search choices, held as positions in the settings document's option lists. */
export type FilterState = {
  /** The chosen offer type's position; null when none is chosen (every offer is searched). */
  selectedIndex: number | null;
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
