import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import type { LocationEntry, PropertyTypeEntry } from '../../api/types';
import { requestPosition } from '../../common';
import type { PositionResult } from '../../common/platform/position';
import { postSearch } from '../../api/search';
import type { AppAction } from '../../store/actions';
import type { RootState } from '../../store/rootReducer';
import * as M from './filterModel';
import * as L from './filterLocations';
import type { RangeSliderHandle } from '../slider/RangeSlider';
import type { FilterState } from './filterState';
import { useSettings } from '../../store/selectors';
import { mapAreaOf, type MapArea } from '../map/mapArea';
import { createLiveCount } from './liveCount';
import { announcePositionUnavailable, startingRadius } from './nearMe';

type Binding = {
  store: Store<RootState>;
  dispatch: Dispatch<AppAction>;
  navigation: NavigationProp<ParamListBase>;
  initial: FilterState;
  showCopy: (next: FilterState) => void;
  showSheet: (open: boolean) => void;
  /** The map's area in force when the screen opened, and how to draw it cleared. */
  area: MapArea | undefined;
  showArea: (area: MapArea | undefined) => void;
};

/** The model's operations on one working copy, made once per opening of the screen. */
function bindModel({
  store,
  dispatch,
  navigation,
  initial,
  showCopy,
  showSheet,
  area: openingArea,
  showArea,
}: Binding) {
  let current = initial;
  let kept = openingArea;
  const clearArea = () => {
    kept = undefined;
    showArea(undefined);
  };
  let left = false;
  let price: RangeSliderHandle | null = null;
  let area: RangeSliderHandle | null = null;
  /** The position obtained when near-me mode was switched on, for the count's body. */
  let position: PositionResult | null = null;
  const settings = store.getState().intro.settings;
  const countBody = (s: FilterState) =>
    M.buildSearchBody(
      s,
      settings,
      s.shownearme
        ? {
            latt: position?.status === 'position' ? position.latitude : '',
            long: position?.status === 'position' ? position.longitude : '',
            distance: s.minrange,
          }
        : undefined,
    );
  // Count requests are asked ahead of the visitor's step: a server error is not announced.
  const count = createLiveCount(
    (body) => postSearch(body, { onServerError: () => {} }),
    countBody(initial),
  );
  const ctx: M.FilterContext = {
    settings,
    getCopy: () => current,
    setCopy: (next) => {
      current = next;
      showCopy(next);
      if (!left) count.schedule(countBody(next));
    },
    dispatch,
    priceSlider: () => price,
    areaSlider: () => area,
    openSheet: () => showSheet(true),
    closeSheet: () => showSheet(false),
    // A search that ends after the visitor has already left does not take them further back.
    goBack: () => {
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    },
    hasLeft: () => left || !navigation.isFocused(),
    requestPosition,
    mapArea: () =>
      kept ? { latt: kept.latitude, long: kept.longitude, distance: kept.distance } : undefined,
    pending: M.newPendingRequests(),
    sheetTrail: [],
    sheetLevels: [],
  };
  const change = (update: (s: FilterState) => FilterState) => ctx.setCopy(update(ctx.getCopy()));
  return {
    /** While the screen is mounted its answers are awaited; once it is gone they are dropped. */
    stay: () => {
      left = false;
      return () => {
        left = true;
        count.cancel();
      };
    },
    count,
    attachPriceSlider: (handle: RangeSliderHandle | null) => {
      price = handle;
    },
    attachAreaSlider: (handle: RangeSliderHandle | null) => {
      area = handle;
    },
    closeSheet: () => showSheet(false),
    handleIndexChangeOfferType: (i: number) => change((s) => M.handleIndexChangeOfferType(s, i)),
    handlePropertyCategoryChange: (type: PropertyTypeEntry, i: number) =>
      M.handlePropertyCategoryChange(ctx, type, i),
    handlesubCategoryChange: (i: number) => change((s) => M.handlesubCategoryChange(s, i)),
    handlePropertyStatusChange: (i: number) => change((s) => M.handlePropertyStatusChange(s, i)),
    handleBedChange: (i: number) => change((s) => M.handleBedChange(s, i)),
    handleBathChange: (i: number) => change((s) => M.handleBathChange(s, i)),
    handleCheckBox: (i: number) => change((s) => M.handleCheckBox(s, ctx.settings, i)),
    handleChangeText: (field: M.TypedField, value: string) => M.handleChangeText(ctx, field, value),
    /**
     * A keystroke in the keyword: the working copy takes it without drawing the screen again
     * (the field shows its own text); the next copy drawn carries it.
     */
    noteKeyword: (value: string) => {
      current = { ...current, searchtxt: value };
      count.schedule(countBody(current));
    },
    /**
     * Near-me mode on starts at a radius that finds homes and asks for the position once, for
     * the count; a position that cannot be had is said at once.
     */
    handleNearMe: () => {
      const s = M.handleNearMe(ctx.getCopy());
      if (!s.shownearme) {
        ctx.setCopy(s);
        return;
      }
      ctx.setCopy({ ...s, minrange: startingRadius(s.minrange) });
      void ctx.requestPosition().then((result) => {
        position = result;
        if (result.status !== 'position') announcePositionUnavailable();
        if (!left && ctx.getCopy().shownearme) count.schedule(countBody(ctx.getCopy()));
      });
    },
    setCurrency: (value: string | null) => change((s) => M.setCurrency(s, value)),
    sliderReport: (slider: 'price' | 'area' | 'radius', low: number, high: number) =>
      change((s) => M.sliderReport(s, slider, low, high)),
    openLocations: () => L.openLocations(ctx),
    loadmoreLocations: (location: LocationEntry) => L.loadmoreLocations(ctx, location),
    chooseWholeLocation: () => L.chooseWholeLocation(ctx),
    locationsUp: () => L.locationsUp(ctx),
    clearLocation: () => L.clearLocation(ctx),
    /** The location whose children the sheet lists (none at the top level). */
    sheetParent: (): LocationEntry | undefined => ctx.sheetTrail?.[ctx.sheetTrail.length - 1],
    reset: () => {
      clearArea();
      M.reset(ctx);
    },
    /** The search from this screen leaves the map's area out. */
    clearArea,
    searchResults: () => {
      count.cancel();
      return M.searchResults(ctx);
    },
  };
}

/**
 * The filter model bound to the store and the navigator: the working copy made when the screen
 * opens, the slider and sheet hooks-up, and every operation the screen's controls call.
 */
export function useFilterModel() {
  const store = useStore<RootState>();
  const dispatch = useDispatch<Dispatch<AppAction>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const settings = useSettings();
  const busy = useSelector((s: RootState) => s.intro.loading);
  const [copy, setCopy] = useState<FilterState>(() =>
    M.openWorkingCopy(store.getState().filters.filtersresponse, store.getState().intro.settings),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const [area, setArea] = useState(() =>
    mapAreaOf(
      store.getState().filters.searchparams,
      store.getState().filters.filtersresponse ?? undefined,
    ),
  );
  const [ops] = useState(() =>
    bindModel({
      store,
      dispatch,
      navigation,
      initial: copy,
      showCopy: setCopy,
      showSheet: setSheetOpen,
      area,
      showArea: setArea,
    }),
  );
  useEffect(() => ops.stay(), [ops]);
  return { copy, settings, loading: busy, sheetOpen, area, ...ops };
}

export type FilterModel = ReturnType<typeof useFilterModel>;
