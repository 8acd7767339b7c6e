import { HP, Theme, Typography, WP } from '../common';
import { liveSheet } from '../common/liveSheet';

/** The frame the two first-run pages share: skip link at the top, picture, bold heading. */
export const firstRunStyles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.introBg, alignItems: 'center' },
  topBar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: WP(5),
    paddingVertical: WP(4),
  },
  skip: { fontSize: Typography.four, fontWeight: Typography.weight600 },
  picture: { width: WP(100), height: HP(52) },
  heading: {
    marginTop: WP(6),
    marginHorizontal: WP(6),
    textAlign: 'center',
    fontSize: Typography.six,
    fontWeight: Typography.weightBold,
    color: Theme.black,
  },
}));
