import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Back closes an open layer (a sheet, a viewer, a tooltip) instead of the screen under it.
 *
 * While `open`, any attempt to remove the screen the layer sits on — browser back, Android
 * back, a swipe or `goBack` — is held back and `close` runs instead, so every choice and typed
 * text on the screen stays. On the web the navigator's address handling puts the browser's
 * history back where it was when a removal is held back, so the next back leaves the screen as
 * usual. Escape on the web and Android back while a modal has focus already reach the modal's
 * `onRequestClose`; the layers pass the same `close` there.
 *
 * Outside a navigator (a component drawn on its own) there is nothing to hold back.
 */
export function useBackToClose(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      e.preventDefault();
      latestClose.current();
    });
  }, [open, navigation]);
}
