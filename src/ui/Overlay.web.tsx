import { memo, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { focusIsStranded } from './focusIsStranded';
import type { OverlayProps } from './overlayProps';
import { focusScreenStart } from './screenStart';
import { useStableCallback } from './useStableCallback';
import { whenIdle } from './whenIdle';

/** What Tab can stop at inside the layer. */
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * A modal layer over the whole page, in the browser: a dialog named `label` that holds
 * the focus while it is shown (Tab and Shift+Tab go round inside it, and the focus is
 * brought back if it strays), closes on Escape, and gives the focus back, as it closes,
 * to where it was when it opened (where that was nowhere, to the start of the screen on
 * top: its title).
 *
 * Closing hides it at once, in the same redraw (in place, so that nothing in it changes
 * size); its content is taken down later, once the browser is idle, so that a pick in a
 * long list shows on screen without waiting for the list's rows to be removed. While
 * hidden, the content is not redrawn.
 */
export function Overlay({ open, label, onRequestClose, onShow, children }: OverlayProps) {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    if (open || !mounted) return undefined;
    return whenIdle(() => setMounted(false), TAKE_DOWN_WITHIN_MS);
  }, [open, mounted]);

  const layer = useRef<HTMLDivElement>(null);
  const requestClose = useStableCallback(onRequestClose);
  const shown = useStableCallback(() => onShow?.());
  useFocusHeld(open, layer, shown, requestClose);

  if (!mounted) return null;
  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={label}
      style={open ? styles.shown : styles.hidden}
    >
      <Frozen frozen={!open}>{children}</Frozen>
    </div>,
    document.body,
  );
}

/** The longest a hidden layer's content waits for an idle moment to be taken down. */
const TAKE_DOWN_WITHIN_MS = 500;

/** Its children as they were while `frozen`: a hidden layer is not redrawn. */
const Frozen = memo(
  function Frozen({ children }: { frozen: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => next.frozen,
);

/**
 * While `open`: the focus moves into the layer (`onShown` places it; else the first
 * control takes it), stays there, and Escape asks to close. When the layer closes, or
 * goes, the focus goes back to where it was before, in the same redraw, unless it has
 * already moved on.
 */
function useFocusHeld(
  open: boolean,
  layer: RefObject<HTMLDivElement | null>,
  onShown: () => void,
  requestClose: () => void,
) {
  useEffect(() => {
    const root = layer.current;
    if (!open || root === null) return undefined;
    const before = document.activeElement;
    const inside = (node: unknown): boolean => node instanceof Node && root.contains(node);
    const focusables = (): HTMLElement[] =>
      Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
    const focusFirst = (): void => focusables()[0]?.focus();

    onShown();
    if (!inside(document.activeElement)) focusFirst();

    const onFocus = (event: FocusEvent): void => {
      if (!inside(event.target)) focusFirst();
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Tab') return;
      const all = focusables();
      const first = all[0];
      const last = all[all.length - 1];
      if (first === undefined || last === undefined) return;
      const active = document.activeElement;
      if (event.shiftKey ? active === first || !inside(active) : active === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    const onKeyUp = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      requestClose();
    };
    document.addEventListener('focus', onFocus, true);
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('focus', onFocus, true);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp);
      // In the same redraw as the layer goes; unless the focus has moved on. Where it was
      // nowhere (the layer came with a screen, before its title took the focus), it goes
      // to the start of the screen on top.
      if (!focusIsStranded()) return;
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) {
        before.focus();
      } else {
        focusScreenStart();
      }
    };
  }, [open, layer, onShown, requestClose]);
}

const shown = { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' } as const;
const styles = {
  shown,
  // Hidden in place, the same size: nothing in it is measured anew, and it is gone to
  // the eye, to the pointer and to screen readers alike. Its content is skipped by the
  // browser's style, layout and paint until it is shown again.
  hidden: { ...shown, visibility: 'hidden', pointerEvents: 'none', contentVisibility: 'hidden' },
} as const;
