/**
 * Runs `work` once the app is idle (after at most a second), and gives what cancels it:
 * for work that can wait for a free moment, such as an index a later key will need.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
