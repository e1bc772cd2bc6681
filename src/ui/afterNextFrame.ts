/**
 * Runs `work` once the next frame has been drawn: for what need not hold up the frame
 * that shows a change, such as moving the focus after a list closes. In the browser
 * only; elsewhere it runs at once.
 */
export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    work();
    return;
  }
  requestAnimationFrame(() => {
    // A message is taken after the frame's style, layout and paint have run.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Whether the focus is nowhere a person can see: on the page itself, or on an element
 * that is no longer drawn (in a list that has just closed).
 */
export function focusIsStranded(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.getClientRects().length === 0
  );
}
