import type { ComponentType } from 'react';

import { IntroScreen } from './IntroScreen';
import { LocationShareScreen } from './LocationShareScreen';
import type { RouteName } from './routes';
import { SplashScreen } from './SplashScreen';
import { AttachmentsScreen } from '../listing/AttachmentsScreen';
import { FloorPlansScreen } from '../listing/FloorPlansScreen';
import { ListingDetailScreen } from '../listing/ListingDetailScreen';
import { LocationMapScreen } from '../listing/LocationMapScreen';
import { ReviewsScreen } from '../listing/ReviewsScreen';
import { VirtualTourScreen } from '../listing/VirtualTourScreen';
import { WhatsNearbyScreen } from '../listing/WhatsNearbyScreen';
import { FilterScreen } from '../search/FilterScreen';
import { MapViewListScreen } from '../search/MapViewListScreen';
import { ResultsListScreen } from '../search/ResultsListScreen';
import { ContactSellerScreen } from '../tools/ContactSellerScreen';
import { MortgageCalculatorScreen } from '../tools/MortgageCalculatorScreen';
import { ScheduleTourScreen } from '../tools/ScheduleTourScreen';
import { WriteReviewScreen } from '../tools/WriteReviewScreen';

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
];
