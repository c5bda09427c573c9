/**
 * Runs `work` once the next frame has been painted: the frame's callback
 * comes before its painting, a task queued from it after. For work that must
 * not hold back what that frame draws.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
