/**
 * Runs `work` once the next frame has been painted: the frame's callback
 * comes before its painting, a task queued from it after. For work that must
 * not hold back what that frame draws.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

type TaskScheduler = { postTask(work: () => void, options: { priority: 'background' }): Promise<void> };

/**
 * Queues `work` behind the page's rendering where the browser can (its task
 * scheduler's background priority); as a plain task elsewhere.
 */
function queueBehindRendering(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'background' });
  else setTimeout(work, 0);
}

/**
 * The same for start-up work that must run even when the page draws no
 * frames (hidden, or without frames at all): it then runs shortly anyway.
 * The work also waits behind the frames that follow: as plain tasks, the
 * start-up's pieces queued after the first frame ran one after another
 * before the browser drew again (about 70 ms at a 4x slower CPU).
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
      ? requestAnimationFrame(() => queueBehindRendering(once))
      : undefined;
  return () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
