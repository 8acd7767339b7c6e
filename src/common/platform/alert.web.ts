// The browser has no native dialog with custom buttons: a one-button dialog is an alert, a
// two-button one a confirm whose OK runs the non-cancel button.
export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const ok = buttons.find((b) => b !== cancel);
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  if (window.confirm(text)) ok?.onPress?.();
  else cancel?.onPress?.();
}

export function showNetworkErrorAlert(onOk: () => void): void {
  showDialog('Network Error!', 'Click Ok To Restart App.', [{ text: 'OK', onPress: onOk }]);
}
