import { Theme, WP } from '../../common';
import { liveSheet } from '../../common/liveSheet';
import { MAX_UNIT_WIDTH } from '../../common/units';

/** How far above the screen's bottom the strip of cards stands. */
export const stripBottom = () => WP(5);

/** The map screen's styles, worked out again at a new window width. */
export const styles = liveSheet(() => ({
  screen: { flex: 1, backgroundColor: Theme.grey },
  top: {
    position: 'absolute',
    top: WP(4),
    left: 0,
    right: WP(4),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 1000,
  },
  topRight: { flexDirection: 'row', gap: WP(2) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(1.5),
    height: WP(10),
    paddingHorizontal: WP(3.5),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
  },
  pillIcon: { width: WP(4), height: WP(4) },
  pillText: { fontSize: WP(3.6), fontWeight: '600', color: Theme.black },
  pillTextOn: { color: Theme.light },
  middle: {
    position: 'absolute',
    top: WP(17),
    left: WP(4),
    right: WP(4),
    alignItems: 'center',
    gap: WP(2),
    zIndex: 1000,
  },
  areaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(2),
    paddingHorizontal: WP(5),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
  },
  areaText: { fontSize: WP(3.8), fontWeight: '700' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(2),
    maxWidth: '100%',
    paddingHorizontal: WP(3.5),
    paddingVertical: WP(2),
    borderRadius: WP(3),
    backgroundColor: Theme.light,
  },
  statusText: { flexShrink: 1, fontSize: WP(3.4), color: Theme.black },
  errorText: { color: Theme.red },
  retry: { fontSize: WP(3.4), fontWeight: '700' },
  dismiss: { fontSize: WP(5), color: Theme.darkgrey, paddingHorizontal: WP(1) },
  controls: {
    position: 'absolute',
    right: WP(4),
    bottom: WP(8),
    gap: WP(2.5),
    zIndex: 1000,
  },
  round: {
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundGlyph: { fontSize: WP(6), lineHeight: WP(7), color: Theme.black, fontWeight: '600' },
  roundIcon: { width: WP(5), height: WP(5) },
  strip: { position: 'absolute', left: 0, right: 0, bottom: stripBottom(), zIndex: 1000 },
  page: { paddingHorizontal: WP(4) },
  // On a window wider than a phone the card keeps a phone's width, centred.
  cardBox: {
    width: '100%',
    maxWidth: MAX_UNIT_WIDTH,
    alignSelf: 'center',
    borderRadius: WP(2.5),
    backgroundColor: Theme.light,
    elevation: 6,
  },
}));
