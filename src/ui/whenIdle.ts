/**
 * Runs `work` once the app is idle (after the frames in hand have been drawn), and
 * within `withinMs` at the latest; gives the way to call it off. For work that can wait
 * for a free moment: a closed list taken down, an index a later key will need.
 */
export function whenIdle(work: () => void, withinMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: withinMs });
    return () => cancelIdleCallback(id);
  }
  // Safari has no idle callbacks: a tenth of a second is past the next frames.
  const timer = setTimeout(work, 100);
  return () => clearTimeout(timer);
}
