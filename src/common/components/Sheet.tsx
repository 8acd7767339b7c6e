import { Modal } from 'react-native';

import { useBackToClose } from '../platform/backToClose';
import type { SheetProps } from './Sheet.types';
import { SheetFrame } from './SheetFrame';

/**
 * The one sheet every layer of a screen uses (sort, location, save a search, countries).
 * Phones: the system back closes it (the modal's request to close, and a swipe or `goBack` held
 * back by `useBackToClose`), and the screen under it keeps every choice and typed text. The
 * web's drawing is Sheet.web.tsx.
 */
export function Sheet({ visible, onClose, label, animation = 'fade', ...frame }: SheetProps) {
  useBackToClose(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <SheetFrame {...frame} onClose={onClose} />
    </Modal>
  );
}
