import { StyleSheet, View } from 'react-native';

import type { DetailView } from '../../api/listingDetail';
import { HtmlView, WP } from '../../common';
import { descriptionHtml } from './listingDetailView';
import { SectionHeading, sectionStyles } from './SectionParts';

/** The description in a web view that runs no scripts and sends its links to the browser. */
export function Description({ view }: { view: DetailView }) {
  if (view.description === '') return null;
  return (
    <View style={sectionStyles.block}>
      <SectionHeading>{view.descriptionHeading}</SectionHeading>
      <HtmlView
        kind="document"
        html={descriptionHtml(view.description)}
        style={styles.description}
        testID="listingdetail-description"
        accessibilityLabel={view.descriptionHeading || 'Description'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  description: { width: '100%', height: WP(15) },
});
