/**
 * Runs `work` once the next frame has been painted: the frame's callback
 * comes before its painting, a task queued from it after. For work that must
 * not hold back what that frame draws.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * The same for start-up work that must run even when the page draws no
 * frames (hidden, or without frames at all): it then runs shortly anyway.
 */
export function afterNextPaintOrSoon(work: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
    work();
  };
  const fallback = setTimeout(once, 250);
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => setTimeout(once, 0))
      : undefined;
  return () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
