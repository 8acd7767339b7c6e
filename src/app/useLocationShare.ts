import { useStore } from 'react-redux';

import { landOnTarget } from './links/landing';
import { sharelocation } from './locationShare';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';

/**
 * The position page's ways on: to the results list (and above it what the address named), or
 * through the position request, whose answer becomes the list's search when granted.
 */
export function useLocationShare(navigation: ScreenProps<'locationShare'>['navigation']) {
  const store = useStore<RootState>();
  const navigate = (_route: 'searchlist') => void landOnTarget(navigation, store);
  const share = () => void sharelocation(navigate, store);
  return { navigate, share };
}
