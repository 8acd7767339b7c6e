/*
 * Shows native dialogs that stay up until a button is pressed; the network-error one has a single
 * OK button, so `onOk` is its one way on.
 */
import { Alert } from 'react-native';

export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/** A dialog that touching outside does not close. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

export function showNetworkErrorAlert(onOk: () => void): void {
  showDialog('Network Error!', 'Click Ok To Restart App.', [{ text: 'OK', onPress: onOk }]);
}
