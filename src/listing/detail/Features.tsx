/*
 * Draws the features section as a grid of tiles that starts short and opens in full on a tap. The
 * items and the expanded flag go through featureGrid, which returns the tiles to draw and, while
 * some are held back, what the more tile should say. The flag lives in the component, so it starts
 * at false again after a remount.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { DetailView, FeatureTile } from '../../api/listingDetail';
import { Theme, Typography, WP } from '../../common';
import { featureGrid, moreText } from './listingDetailView';
import { SectionHeading, sectionStyles } from './SectionParts';
import { useBrandColour } from '../../store/selectors';
import { liveSheet } from '../../common/liveSheet';

/**
 * Name and icon share a box of fixed height, so the name stops at two lines.
 */
function FeatureCell({ tile }: { tile: FeatureTile }) {
  return (
    <View style={styles.tile} testID={`listingdetail-feature-${tile.key}`}>
      <Image source={{ uri: tile.url }} style={styles.tileIcon} resizeMode="contain" />
      <Text style={styles.tileName} numberOfLines={2}>
        {tile.name}
      </Text>
    </View>
  );
}

/** The features grid: five tiles and the more tile until it is tapped, then all of them. */
export function Features({ view }: { view: DetailView }) {
  // Both hooks run before the enabled check, since React needs the same hooks in the same order on
  // every render.
  const [expanded, setExpanded] = useState(false);
  const brand = useBrandColour();
  if (!view.features.enabled) return null;
  // An undefined more in the result is what removes the more tile.
  const grid = featureGrid(view.features.items, expanded);
  return (
    <View style={sectionStyles.block} testID="listingdetail-features">
      <SectionHeading>{view.features.heading}</SectionHeading>
      <View style={styles.grid}>
        {grid.tiles.map((tile) => (
          <FeatureCell key={tile.key} tile={tile} />
        ))}
        {grid.more !== undefined ? (
          <Pressable
            style={[styles.tile, { backgroundColor: brand, borderColor: brand }]}
            accessibilityRole="button"
            accessibilityLabel={`Show ${moreText(grid.more)}`}
            testID="listingdetail-features-more"
            onPress={() => setExpanded(true)}
          >
            <Text style={styles.morePlus}>+</Text>
            <Text style={styles.moreText}>{moreText(grid.more)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Three tiles and two WP(2) gaps share a row of WP(94). With 376 for WP(94) and 16 for WP(4), that
 * is 360 / 3 = 120.
 */
const TILE = (WP(94) - WP(4)) / 3;

const styles = liveSheet(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: WP(2) },
  tile: {
    width: TILE,
    height: TILE * 0.8,
    borderRadius: WP(2),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
    alignItems: 'center',
    justifyContent: 'center',
    padding: WP(1.5),
  },
  tileIcon: { width: WP(8), height: WP(8), marginBottom: WP(1.5) },
  tileName: { fontSize: Typography.three, color: Theme.black, textAlign: 'center' },
  morePlus: { color: Theme.light, fontSize: Typography.six, fontWeight: Typography.weightBold },
  moreText: { color: Theme.light, fontSize: Typography.three },
}));
