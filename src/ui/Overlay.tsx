import { Modal } from 'react-native';

import type { OverlayProps } from './overlayProps';

/**
 * A modal layer over the whole screen, transparent, with no animation: what is beneath
 * is hidden from screen readers while it is shown. On the phones it is the platform's
 * own modal, there only while open.
 */
export function Overlay({ open, label, onRequestClose, onShow, children }: OverlayProps) {
  if (!open) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      onShow={onShow}
      {...{ 'aria-label': label }}
    >
      {children}
    </Modal>
  );
}
