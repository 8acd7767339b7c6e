/*
 * Binds route names to screen components through static imports, so every screen is loaded with
 * this module and the preload list stays empty. The web twin must keep the same names in the same
 * order, which routeTable.test.ts checks, so a route added, renamed or moved here has to change
 * there too. The same test wants splash, introMain, locationShare and searchlist to be the
 * identical component in both tables. Names are also written as literals in landing.ts and
 * linking.ts, which build stack states from them, such as searchlist with listingdetail above it.
 */
import type { ComponentType } from 'react';

import { IntroScreen } from './IntroScreen';
import { LocationShareScreen } from './LocationShareScreen';
import type { RouteName } from '../navigation/routes';
import { SplashScreen } from './SplashScreen';
import { AttachmentsScreen } from '../listing/attachments/AttachmentsScreen';
import { FloorPlansScreen } from '../listing/floorPlans/FloorPlansScreen';
import { ListingDetailScreen } from '../listing/detail/ListingDetailScreen';
import { LocationMapScreen } from '../listing/locationMap/LocationMapScreen';
import { ReviewsScreen } from '../listing/reviews/ReviewsScreen';
import { VirtualTourScreen } from '../listing/virtualTour/VirtualTourScreen';
import { WhatsNearbyScreen } from '../listing/whatsNearby/WhatsNearbyScreen';
import { FilterScreen } from '../search/filter/FilterScreen';
import { MapViewListScreen } from '../search/map/MapViewListScreen';
import { ResultsListScreen } from '../search/results/ResultsListScreen';
import { CompareScreen } from '../saved/CompareScreen';
import { SavedScreen } from '../saved/SavedScreen';
import { ContactSellerScreen } from '../tools/contactSeller/ContactSellerScreen';
import { MortgageCalculatorScreen } from '../tools/mortgage/MortgageCalculatorScreen';
import { ScheduleTourScreen } from '../tools/scheduleTour/ScheduleTourScreen';
import { WriteReviewScreen } from '../tools/writeReview/WriteReviewScreen';

/**
 * Screens declare different props, and `any` lets one array type hold them all; `unknown` would
 * reject a screen with required props under strict function checks. The cost is that a mismatch
 * between a screen's props and what it is rendered with is not reported here.
 */
type AnyScreen = ComponentType<any>;

/** Screens whose code loads after the first results show; a phone's bundle holds them all. */
export const NEXT_SCREENS: readonly { preload: () => Promise<void> }[] = [];

/** The route table, in order: route name to screen. The first route is the initial one. */
export const ROUTE_TABLE: readonly { name: RouteName; component: AnyScreen }[] = [
  { name: 'splash', component: SplashScreen },
  { name: 'introMain', component: IntroScreen },
  { name: 'locationShare', component: LocationShareScreen },
  { name: 'filter', component: FilterScreen },
  { name: 'searchlist', component: ResultsListScreen },
  { name: 'mapviewlist', component: MapViewListScreen },
  { name: 'listingdetail', component: ListingDetailScreen },
  { name: 'locationmap', component: LocationMapScreen },
  { name: 'virtualtour', component: VirtualTourScreen },
  { name: 'whatsnearby', component: WhatsNearbyScreen },
  { name: 'floorplans', component: FloorPlansScreen },
  { name: 'mortgagecalculator', component: MortgageCalculatorScreen },
  { name: 'scheduletour', component: ScheduleTourScreen },
  { name: 'reviewrating', component: ReviewsScreen },
  { name: 'writereview', component: WriteReviewScreen },
  { name: 'contactseller', component: ContactSellerScreen },
  { name: 'attachments', component: AttachmentsScreen },
  { name: 'saved', component: SavedScreen },
  { name: 'savedcompare', component: CompareScreen },
];
