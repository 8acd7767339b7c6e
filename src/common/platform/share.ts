import { Alert, Share } from 'react-native';

import { failureText, shareContent } from './shareMessage';

/**
 * Opens the phone's share sheet with the share message. Sharing or dismissing changes nothing;
 * when the sheet cannot be opened, a plain alert shows why.
 */
export async function shareApp(): Promise<void> {
  const content = shareContent();
  try {
    await Share.share(
      { title: content.title, message: content.message, url: content.url },
      { dialogTitle: content.title, subject: content.title },
    );
  } catch (error) {
    Alert.alert(failureText(error));
  }
}
