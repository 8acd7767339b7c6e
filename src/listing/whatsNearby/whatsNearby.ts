import { leadingNumber, text } from '../../common/utils/readers';
import type { NearbyPlace, NearbySection } from '../../api/types';
import { recordsOf, uniqueKeys } from '../../common';

export type NearbyPlaceRow = { key: string; title: string; distance: string; stars: number };

export type NearbySectionBlock = { key: string; title: string; places: NearbyPlaceRow[] };

/**
 * The nearby sections as drawn: each with its title and its places in the order received. A
 * section without a list of places (absent, null or not a list) has no rows; entries that are not
 * records are left out.
 */
export function nearbySections(value: unknown): NearbySectionBlock[] {
  const sections = recordsOf<NearbySection>(value);
  const keys = uniqueKeys(sections.map((s) => s.section_title));
  return sections.map((section, i) => {
    const places = recordsOf<NearbyPlace>(section.nearby_list);
    const placeKeys = uniqueKeys(places.map((p) => p.title));
    return {
      key: keys[i],
      title: text(section.section_title),
      places: places.map((place, j) => ({
        key: placeKeys[j],
        title: text(place.title),
        distance: text(place.distance),
        stars: leadingNumber(place.stars) ?? 0,
      })),
    };
  });
}
