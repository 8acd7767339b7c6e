import { Alert, Platform, Share } from 'react-native';

import { failureText, shareContent, type ShareContent } from './shareMessage';

/**
 * Opens the phone's share sheet (by default with the store-link message). Sharing or dismissing
 * changes nothing; when the sheet cannot be opened, a plain alert shows why. iOS takes the link
 * apart from the text; Android shares one text, which ends with the link.
 */
export async function shareApp(content: ShareContent = shareContent()): Promise<void> {
  const apart = Platform.OS === 'ios' && content.text !== undefined;
  try {
    await Share.share(
      {
        title: content.title,
        message: apart ? (content.text as string) : content.message,
        url: content.url,
      },
      { dialogTitle: content.title, subject: content.title },
    );
  } catch (error) {
    Alert.alert(failureText(error));
  }
}
