import { useEffect, useRef } from 'react';
import { Modal, View } from 'react-native';

import { useBackToClose } from '../platform/backToClose';
import { holdSheetEntry } from '../platform/sheetHistory';
import type { SheetProps } from './Sheet.types';
import { SheetFrame } from './SheetFrame';

/**
 * The web's sheet (see Sheet.tsx). From the moment it opens: focus is inside it, Escape closes
 * it, and it holds a history entry of its own, so the browser's back closes the sheet and the
 * page stays, also on the app's first page. However it closes, that entry goes with it.
 */
export function Sheet({ visible, onClose, label, animation = 'fade', ...frame }: SheetProps) {
  useBackToClose(visible, onClose);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const box = useRef<View>(null);

  useEffect(() => {
    if (!visible) return undefined;
    const entry = holdSheetEntry(() => latestClose.current());
    // The modal itself answers Escape only once its opening animation has ended.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !entry.isTop()) return;
      e.preventDefault();
      e.stopPropagation();
      latestClose.current();
    };
    document.addEventListener('keydown', onKey, true);
    // Focus into the sheet at once, unless a control of it has taken it already.
    const node = box.current as unknown as HTMLElement | null;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      document.removeEventListener('keydown', onKey, true);
      entry.release();
    };
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType={animation} accessibilityLabel={label}>
      <SheetFrame {...frame} onClose={onClose} boxRef={box} />
    </Modal>
  );
}
