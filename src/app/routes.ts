import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { NumLike } from '../api/types';

/** Parameters of a page opened from the listing detail screen. */
export type PageParams = {
  value?: unknown;
  title?: string;
  price?: string;
  property_id?: NumLike;
};

/** Every route of the client with the parameters it is pushed with. */
export type RootStackParamList = {
  splash: undefined;
  introMain: undefined;
  locationShare: { type?: string } | undefined;
  filter: undefined;
  /** `search`: the address query of the search shown (the address bar follows it). */
  searchlist: { search?: string } | undefined;
  mapviewlist: undefined;
  listingdetail: { listingId?: NumLike } | undefined;
  locationmap: PageParams | undefined;
  virtualtour: PageParams | undefined;
  whatsnearby: PageParams | undefined;
  floorplans: PageParams | undefined;
  mortgagecalculator: PageParams | undefined;
  scheduletour: PageParams | undefined;
  reviewrating: PageParams | undefined;
  writereview: PageParams | undefined;
  contactseller: PageParams | undefined;
  attachments: PageParams | undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Address-bar paths on web, one per route. */
export const ROUTE_PATHS: Record<RouteName, string> = {
  splash: '',
  introMain: 'intro',
  locationShare: 'location-share',
  filter: 'filter',
  searchlist: 'results',
  mapviewlist: 'results/map',
  listingdetail: 'listing',
  locationmap: 'listing/map',
  virtualtour: 'listing/tour',
  whatsnearby: 'listing/nearby',
  floorplans: 'listing/floor-plans',
  mortgagecalculator: 'listing/mortgage',
  scheduletour: 'listing/schedule-tour',
  reviewrating: 'listing/reviews',
  writereview: 'listing/write-review',
  contactseller: 'listing/contact',
  attachments: 'listing/attachments',
};
