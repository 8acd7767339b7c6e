import { isSet, record, text } from '../../common/utils/readers';
import type { ListingDetail } from '../../api/types';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  PageParamList,
  PageParams,
  RootStackParamList,
  RouteName,
} from '../../navigation/routes';
import type { Images } from '../../common';

/** The routes of the link dispatcher, by entry number. */
export const PAGE_ROUTES = [
  'locationmap',
  'virtualtour',
  'whatsnearby',
  'attachments',
  'floorplans',
  'mortgagecalculator',
  'scheduletour',
  'reviewrating',
  'writereview',
] as const satisfies readonly RouteName[];

export type PageEntry = number;
export type PageRoute = (typeof PAGE_ROUTES)[number];

/** One page row of the detail screen: what it shows and what its next button opens. */
export type PageRow = {
  [R in PageRoute]: {
    entry: PageEntry;
    route: R;
    icon: keyof typeof Images;
    title: string;
    params: PageParamList[R];
  };
}[PageRoute];

type RowSpec = {
  flag: keyof ListingDetail;
  /** Rows of some pages show while their flag is NOT set. */
  shownWhenSet: boolean;
  heading: keyof ListingDetail;
  value: keyof ListingDetail;
  icon: keyof typeof Images;
  extra?: (d: Partial<ListingDetail>) => Partial<PageParams>;
};

// In screen order; the position is the entry number of the link dispatcher.
const ROW_SPECS: readonly RowSpec[] = [
  {
    flag: 'map_enable',
    shownWhenSet: true,
    heading: 'map_heading',
    value: 'maps',
    icon: 'locationmap',
  },
  {
    flag: 'tour_enable',
    shownWhenSet: false,
    heading: 'tour_heading',
    value: 'tour_iframe',
    icon: 'virtualtour',
  },
  {
    flag: 'nearby_enable',
    shownWhenSet: true,
    heading: 'nearby_heading',
    value: 'nearby',
    icon: 'nearby',
  },
  {
    flag: 'attachments_enable',
    shownWhenSet: true,
    heading: 'attachments_heading',
    value: 'attachments',
    icon: 'attachments',
  },
  {
    flag: 'plans_enable',
    shownWhenSet: false,
    heading: 'plans_heading',
    value: 'plans',
    icon: 'floorplan',
  },
  {
    flag: 'mortgage_enable',
    shownWhenSet: false,
    heading: 'mortgage_heading',
    value: 'mortgage',
    icon: 'calculator',
    extra: (d) => ({ price: text(d.main_price) }),
  },
  {
    flag: 'schedule_enable',
    shownWhenSet: false,
    heading: 'schedule_heading',
    value: 'schedule',
    icon: 'schedule',
    extra: (d) => ({ property_id: d.property_id, ...sellerPhone(d) }),
  },
  {
    flag: 'reviews_enable',
    shownWhenSet: true,
    heading: 'reviews_heading',
    value: 'reviews',
    icon: 'rating',
  },
];

/**
 * The page rows a document shows, in order. Each page gets its sub-document unchanged as
 * `value` and the row heading as `title`; the mortgage page also the price, the tour form the
 * listing's `property_id`.
 */
export function pageRows(detail: ListingDetail): PageRow[] {
  const d = record<ListingDetail>(detail);
  const rows: PageRow[] = [];
  ROW_SPECS.forEach((spec, entry) => {
    if (isSet(d[spec.flag]) !== spec.shownWhenSet) return;
    const title = text(d[spec.heading]);
    // The row description at an entry names the member of that entry's page.
    rows.push({
      entry,
      route: PAGE_ROUTES[entry],
      icon: spec.icon,
      title,
      params: { value: d[spec.value], title, ...spec.extra?.(d) },
    } as PageRow);
  });
  return rows;
}

type Pusher = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
type LoosePusher = { push(route: PageRoute, params: PageParams): void };

/**
 * The link dispatcher: opens the page of an entry number with its parameters (those of that
 * entry's page, as `pageRows` gives them).
 */
export function openPage(navigation: Pusher, entry: PageEntry, params: PageParams): void {
  const route = PAGE_ROUTES[entry];
  // An entry number does not tell the compiler which page's parameters these are.
  if (route) (navigation as unknown as LoosePusher).push(route, params);
}

/** What the seller card's button hands the contact page. */
export function contactParams(detail: ListingDetail): PageParamList['contactseller'] {
  const d = record<ListingDetail>(detail);
  return {
    value: d.contact_author,
    title: text(record(d.author_detail).btn_txt),
    property_id: d.property_id,
    ...sellerPhone(d),
  };
}

/** The seller's number for the forms: the call button's, else the WhatsApp button's. */
function sellerPhone(d: Partial<ListingDetail>): Pick<PageParams, 'seller_phone'> {
  const seller = record(d.author_detail);
  const phone =
    text(record(seller.mobile_number).number) || text(record(seller.whatsapp_number).number);
  return phone ? { seller_phone: phone } : {};
}
