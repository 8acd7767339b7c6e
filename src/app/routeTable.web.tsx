import type { ComponentType } from 'react';

import { IntroScreen } from './IntroScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { LocationShareScreen } from './LocationShareScreen';
import type { RouteName } from '../navigation/routes';
import { SplashScreen } from './SplashScreen';
import { ResultsListScreen } from '../search/results/ResultsListScreen';

type AnyScreen = ComponentType<any>;

// The web twin of the route table: the same routes in the same order. The screens on the way to
// the first results (splash, intro, location share, results list) are in the first bundle; the
// others load when first opened, so the first screen does not wait for the map, the country
// data or the web views.
const filter = lazyScreen(
  () => import('../search/filter/FilterScreen'),
  (m) => m.FilterScreen,
);
const mapviewlist = lazyScreen(
  () => import('../search/map/MapViewListScreen'),
  (m) => m.MapViewListScreen,
);
const listingdetail = lazyScreen(
  () => import('../listing/detail/ListingDetailScreen'),
  (m) => m.ListingDetailScreen,
);
const locationmap = lazyScreen(
  () => import('../listing/locationMap/LocationMapScreen'),
  (m) => m.LocationMapScreen,
);
const virtualtour = lazyScreen(
  () => import('../listing/virtualTour/VirtualTourScreen'),
  (m) => m.VirtualTourScreen,
);
const whatsnearby = lazyScreen(
  () => import('../listing/whatsNearby/WhatsNearbyScreen'),
  (m) => m.WhatsNearbyScreen,
);
const floorplans = lazyScreen(
  () => import('../listing/floorPlans/FloorPlansScreen'),
  (m) => m.FloorPlansScreen,
);
const mortgagecalculator = lazyScreen(
  () => import('../tools/mortgage/MortgageCalculatorScreen'),
  (m) => m.MortgageCalculatorScreen,
);
const scheduletour = lazyScreen(
  () => import('../tools/phoneFormScreens'),
  (m) => m.ScheduleTourScreen,
);
const reviewrating = lazyScreen(
  () => import('../listing/reviews/ReviewsScreen'),
  (m) => m.ReviewsScreen,
);
const writereview = lazyScreen(
  () => import('../tools/writeReview/WriteReviewScreen'),
  (m) => m.WriteReviewScreen,
);
const contactseller = lazyScreen(
  () => import('../tools/phoneFormScreens'),
  (m) => m.ContactSellerScreen,
);
const attachments = lazyScreen(
  () => import('../listing/attachments/AttachmentsScreen'),
  (m) => m.AttachmentsScreen,
);
const saved = lazyScreen(
  () => import('../saved/SavedScreen'),
  (m) => m.SavedScreen,
);
const savedcompare = lazyScreen(
  () => import('../saved/CompareScreen'),
  (m) => m.CompareScreen,
);

/**
 * Every screen loaded on demand, the likeliest next from the results first: they load one after
 * the other once the first results show, so later taps find their code there.
 */
export const NEXT_SCREENS: readonly LazyScreen[] = [
  listingdetail,
  filter,
  mapviewlist,
  locationmap,
  virtualtour,
  whatsnearby,
  floorplans,
  mortgagecalculator,
  scheduletour,
  reviewrating,
  writereview,
  contactseller,
  attachments,
  saved,
  savedcompare,
];

/** The route table, in order: route name to screen. The first route is the initial one. */
export const ROUTE_TABLE: readonly { name: RouteName; component: AnyScreen }[] = [
  { name: 'splash', component: SplashScreen },
  { name: 'introMain', component: IntroScreen },
  { name: 'locationShare', component: LocationShareScreen },
  { name: 'filter', component: filter },
  { name: 'searchlist', component: ResultsListScreen },
  { name: 'mapviewlist', component: mapviewlist },
  { name: 'listingdetail', component: listingdetail },
  { name: 'locationmap', component: locationmap },
  { name: 'virtualtour', component: virtualtour },
  { name: 'whatsnearby', component: whatsnearby },
  { name: 'floorplans', component: floorplans },
  { name: 'mortgagecalculator', component: mortgagecalculator },
  { name: 'scheduletour', component: scheduletour },
  { name: 'reviewrating', component: reviewrating },
  { name: 'writereview', component: writereview },
  { name: 'contactseller', component: contactseller },
  { name: 'attachments', component: attachments },
  { name: 'saved', component: saved },
  { name: 'savedcompare', component: savedcompare },
];
