import type { ComponentType } from 'react';

import { IntroScreen } from './IntroScreen';
import { LocationShareScreen } from './LocationShareScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';
import { SplashScreen } from './SplashScreen';

/** The route table, in order: route name to screen. The first route is the initial one. */
type AnyScreen = ComponentType<any>;

export const ROUTE_TABLE: readonly { name: RouteName; component: AnyScreen }[] = [
  { name: 'splash', component: SplashScreen },
  { name: 'introMain', component: IntroScreen },
  { name: 'locationShare', component: LocationShareScreen },
  { name: 'filter', component: PlaceholderScreen },
  { name: 'searchlist', component: PlaceholderScreen },
  { name: 'mapviewlist', component: PlaceholderScreen },
  { name: 'listingdetail', component: PlaceholderScreen },
  { name: 'locationmap', component: PlaceholderScreen },
  { name: 'virtualtour', component: PlaceholderScreen },
  { name: 'whatsnearby', component: PlaceholderScreen },
  { name: 'floorplans', component: PlaceholderScreen },
  { name: 'mortgagecalculator', component: PlaceholderScreen },
  { name: 'scheduletour', component: PlaceholderScreen },
  { name: 'reviewrating', component: PlaceholderScreen },
  { name: 'writereview', component: PlaceholderScreen },
  { name: 'contactseller', component: PlaceholderScreen },
  { name: 'attachments', component: PlaceholderScreen },
];
