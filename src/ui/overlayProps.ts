import type { ReactNode } from 'react';

export interface OverlayProps {
  /** Whether it is shown over the screen. */
  open: boolean;
  /** What a screen reader calls it. */
  label: string;
  /** The phone's Back, or Escape in a browser, asks to close it. */
  onRequestClose: () => void;
  /** Called each time it has been shown. */
  onShow?: () => void;
  children: ReactNode;
}
