import { showDialog } from '../platform/alert';

/** A dialog with "Cancel" (does nothing) and "OK" (runs the action). */
export function getConfirmation(title: string, message: string, action: () => void): void {
  showDialog(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: action },
  ]);
}
