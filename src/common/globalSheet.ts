/*
 * Holds styles that several components share, built inside `liveSheet` like the sheets that use
 * `WP` elsewhere. `boxWithShadow` carries the iOS `shadow*` values and, for Android, `elevation`.
 */
import { WP } from './units';
import { liveSheet } from './liveSheet';

export const GLOBAL_SHEET = liveSheet(() => ({
  maxHW: { height: '100%', width: '100%' },
  maxHWC: { height: '100%', width: '100%', alignItems: 'center' },
  maxHWCC: { height: '100%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  wp100: { width: WP(100), height: WP(100) },
  flexrow: { flexDirection: 'row' },
  boxWithShadow: {
    shadowColor: '#d8d8d8',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 5,
    elevation: 1,
  },
  dob: { width: 0, height: 0, opacity: 0 },
  toastContainerStyle: { width: '80%' },
}));
