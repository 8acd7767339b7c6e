import { useStore } from 'react-redux';

import { landOnTarget } from './links/landing';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';

/** Where the position page goes on: the results list, and above it what the address named. */
export function useLocationShare(navigation: ScreenProps<'locationShare'>['navigation']) {
  const store = useStore<RootState>();
  return (_route: 'searchlist') => void landOnTarget(navigation, store);
}
