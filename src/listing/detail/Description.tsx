import { StyleSheet, View } from 'react-native';

import type { DetailView } from '../../api/listingDetail';
import { DESCRIPTION_STYLE } from './listingDetailView';
import { SectionHeading, sectionStyles } from './SectionParts';
import { HtmlView } from '../../common/platform/HtmlView';

/**
 * The description at its full height, in the app's font, in a view that runs none of the
 * server's scripts and sends its links to the browser.
 */
export function Description({ view }: { view: DetailView }) {
  if (view.description === '') return null;
  return (
    <View style={sectionStyles.block}>
      <SectionHeading>{view.descriptionHeading}</SectionHeading>
      <HtmlView
        kind="document"
        html={view.description}
        textStyle={DESCRIPTION_STYLE}
        style={styles.description}
        testID="listingdetail-description"
        accessibilityLabel={view.descriptionHeading || 'Description'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  description: { width: '100%' },
});
