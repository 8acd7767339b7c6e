import { record } from '../../common/utils/readers';
import { fetchChildLocations } from '../../api/search';
import { settingsOptions } from '../../api/settings';
import type { LocationEntry } from '../../api/types';
import type { FilterContext } from './filterModel';

// The location sheet of the filter: down through a location's children, up again, choosing one.

/** A chosen location with the slugs of its path from the top level ("northshire", "elm-ward"). */
export type ChosenLocation = LocationEntry & { path?: string[] };

function chosenWithPath(trail: LocationEntry[], location: LocationEntry): ChosenLocation {
  const slugs = [...trail, location].map((l) => record<LocationEntry>(l).slug ?? '');
  return { ...record<LocationEntry>(location), path: slugs };
}

/** The sheet opens at the top level; the chosen location stays. */
export function openLocations(ctx: FilterContext): void {
  if (ctx.sheetTrail) ctx.sheetTrail.length = 0;
  if (ctx.sheetLevels) ctx.sheetLevels.length = 0;
  ctx.setCopy({
    ...ctx.getCopy(),
    locationsArray: settingsOptions(ctx.settings, 'location'),
  });
  ctx.openSheet();
}

/** A tap in the sheet: descend into the location's children, or choose it when it has none. */
export async function loadmoreLocations(
  ctx: FilterContext,
  location: LocationEntry | null | undefined,
): Promise<void> {
  ctx.setCopy({ ...ctx.getCopy(), loadingLocations: true });
  const children = await fetchChildLocations(record<LocationEntry>(location).slug ?? '');
  const now = ctx.getCopy();
  if (children === undefined) {
    ctx.setCopy({ ...now, loadingLocations: false });
  } else if (children.length > 0) {
    if (location) {
      ctx.sheetTrail?.push(location);
      ctx.sheetLevels?.push(now.locationsArray);
    }
    ctx.setCopy({ ...now, locationsArray: children, loadingLocations: false });
  } else {
    ctx.closeSheet();
    const chosen = location ? chosenWithPath(ctx.sheetTrail ?? [], location) : '';
    ctx.setCopy({ ...now, loadingLocations: false, currentLocation: chosen });
  }
}

/** "All of …": the location whose children the sheet lists is chosen whole. */
export function chooseWholeLocation(ctx: FilterContext): void {
  const trail = ctx.sheetTrail ?? [];
  const whole = trail[trail.length - 1];
  if (!whole) return;
  ctx.closeSheet();
  ctx.setCopy({ ...ctx.getCopy(), currentLocation: chosenWithPath(trail.slice(0, -1), whole) });
}

/** One level up in the sheet: the list shown before the last step down, without a request. */
export function locationsUp(ctx: FilterContext): void {
  const trail = ctx.sheetTrail ?? [];
  const levels = ctx.sheetLevels ?? [];
  if (trail.length === 0 || levels.length === 0) return;
  trail.pop();
  const shown = levels.pop()!;
  ctx.setCopy({ ...ctx.getCopy(), locationsArray: shown });
}

/** The location field's ×: no location, without touching any other choice. */
export function clearLocation(ctx: FilterContext): void {
  ctx.setCopy({ ...ctx.getCopy(), currentLocation: '' });
}
