import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ComponentType } from 'react';

import { install as installSheetHistory } from '../platform/sheetHistory';
import { debugLog } from '../utils/debugLog';

// The sheets' history steps must be heard ahead of the navigator, from the start (see the
// module): a sheet whose code comes later would start listening too late.
installSheetHistory();

/**
 * A sheet whose code loads the first time it is opened (on the web a file of its own, so the
 * first screen does not carry it). The press that opens it opens it as soon as the code is in;
 * a visitor who has left the screen meanwhile has gone elsewhere, and the sheet is closed
 * (`closeOf`) without ever showing. A load that fails (no connection) closes it too, and the
 * next press tries again. Once loaded, the sheet is drawn as it always was.
 */
export function sheetOnDemand<P extends { visible: boolean }>(
  load: () => Promise<ComponentType<P>>,
  closeOf: (props: P) => () => void,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let ready: ComponentType<P> | undefined;
  const start = () => {
    loading ??= load().then(
      (sheet) => {
        ready = sheet;
        return sheet;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function OnDemand(props: P) {
    const [loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => ready);
    const navigation = useContext(NavigationContext);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const Sheet = loaded ?? ready;
    const waiting = props.visible && !Sheet;
    useEffect(() => {
      if (!waiting) return undefined;
      let current = true;
      const giveUp = () => {
        if (!current) return;
        current = false;
        closeOf(latest.current)();
      };
      const offBlur = navigation?.addListener('blur', giveUp);
      start().then(
        (sheet) => {
          if (current) setLoaded(() => sheet);
        },
        (error: unknown) => {
          debugLog('sheet code', error);
          giveUp();
        },
      );
      return () => {
        current = false;
        offBlur?.();
      };
    }, [waiting, navigation]);
    return Sheet ? <Sheet {...props} /> : null;
  }

  return OnDemand;
}
