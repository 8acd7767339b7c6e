import type {
  FeatureEntry,
  ListingSummary,
  LocationEntry,
  NumLike,
  SearchParams,
  SubType,
} from '../api/types';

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

/** A listing the visitor saved: the summary as last seen, and the price it had when saved. */
export type SavedListing = {
  id: string;
  summary: ListingSummary;
  savedAt: number;
  savedPrice: string;
};

export type ViewedListing = { id: string; summary: ListingSummary; viewedAt: number };

/** A search the visitor keeps, with the listing ids its first page held when last run. */
export type SavedSearch = {
  id: string;
  name: string;
  params: Partial<SearchParams>;
  /** The search's address query (`type=house&beds=2`), from which the filter's choices are rebuilt. */
  query?: string;
  savedAt: number;
  lastRunAt: number;
  lastIds: string[];
  /** How many listings the last run found that the run before had not. */
  newCount: number;
  /** When the run before the last one was; null until a saved search has run again. */
  newSince: number | null;
};

/** What the device keeps, newest first in every list. */
export type StoredShortlist = {
  saved: SavedListing[];
  viewed: ViewedListing[];
  searches: SavedSearch[];
  /**
   * Listings the visitor took out of saved, newest first: their heart stays empty even where
   * the site marks the listing a favourite (`isfav`). Absent in copies kept before it existed.
   */
  unsaved?: string[];
};

/**
 * The shortlist slice (named as its storage key is): saved homes (`saved`), viewed homes and
 * saved searches. "Saved" alone always means the saved homes.
 */
export type ShortlistState = StoredShortlist & {
  unsaved: string[];
  /** Whether the stored copy has been read back; nothing is written before that. */
  restored: boolean;
  /** Ids marked "New" on the results cards after a saved search ran (this run only). */
  freshIds: string[];
};
