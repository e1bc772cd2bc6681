/**
 * Runs `work` once the next frame has been drawn: from that frame's callback, as a task
 * of its own, which the browser takes only after the frame's style, layout and paint.
 * Gives the way to call it off. For work that would hold up the frame that shows a
 * change if it ran before it: moving the focus, which lays the page out at once.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
