import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ListingDetail, NumLike } from '../api/types';

/**
 * Parameters of a page opened from the listing detail screen: its sub-document of the listing
 * detail as `value` (handed on as the server sent it, so still read through the readers), the
 * row heading as `title`, and for some pages the price or the listing's `property_id`.
 */
export type PageParams<Value = unknown> = {
  value?: Value;
  title?: string;
  price?: string;
  property_id?: NumLike;
  /** The seller's number (the forms start their country at its country when the device names none). */
  seller_phone?: string;
};

/** Each page's parameters, by route. */
export type PageParamList = {
  locationmap: PageParams<ListingDetail['maps']>;
  virtualtour: PageParams<ListingDetail['tour_iframe']>;
  whatsnearby: PageParams<ListingDetail['nearby']>;
  floorplans: PageParams<ListingDetail['plans']>;
  mortgagecalculator: PageParams<ListingDetail['mortgage']>;
  scheduletour: PageParams<ListingDetail['schedule']>;
  reviewrating: PageParams<ListingDetail['reviews']>;
  /** The listing detail has no member for this page's labels. */
  writereview: PageParams;
  contactseller: PageParams<ListingDetail['contact_author']>;
  attachments: PageParams<ListingDetail['attachments']>;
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
  /** `afterPrefix`: the price suffix the listing's card showed ("month"), when known. */
  listingdetail: { listingId?: NumLike; afterPrefix?: string } | undefined;
  locationmap: PageParamList['locationmap'] | undefined;
  virtualtour: PageParamList['virtualtour'] | undefined;
  whatsnearby: PageParamList['whatsnearby'] | undefined;
  floorplans: PageParamList['floorplans'] | undefined;
  mortgagecalculator: PageParamList['mortgagecalculator'] | undefined;
  scheduletour: PageParamList['scheduletour'] | undefined;
  reviewrating: PageParamList['reviewrating'] | undefined;
  writereview: PageParamList['writereview'] | undefined;
  contactseller: PageParamList['contactseller'] | undefined;
  attachments: PageParamList['attachments'] | undefined;
  /** `tab`: the tab shown ("homes" when none). */
  saved: { tab?: 'homes' | 'viewed' | 'searches' } | undefined;
  /** The saved listings to set side by side, by `property_id`. */
  savedcompare: { ids?: string[] } | undefined;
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
  saved: 'saved',
  savedcompare: 'saved/compare',
};
