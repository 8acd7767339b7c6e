import { failureText, shareContent, type ShareContent } from './shareMessage';
import { showToast } from '../utils/toast';

export const COPIED_TOAST = 'Link copied to the clipboard';

/**
 * The browser's share sheet where there is one (by default with the store-link message);
 * otherwise the message (which ends with the link) goes to the clipboard and a toast says so.
 * Dismissing the sheet changes nothing; any other failure is shown in a plain alert.
 */
export async function shareApp(content: ShareContent = shareContent()): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({
        title: content.title,
        text: content.text ?? content.message,
        url: content.url,
      });
      return;
    }
    // The clipboard's code is only needed here: it loads on the first copy.
    const Clipboard = await import('expo-clipboard');
    const copied = await Clipboard.setStringAsync(content.message);
    if (!copied) throw new Error('The link could not be copied');
    showToast(COPIED_TOAST);
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    window.alert(failureText(error));
  }
}
