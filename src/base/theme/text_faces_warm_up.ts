import type { CSSProperties } from 'react';

type IdleDeadline = { timeRemaining(): number };
type IdleScheduler = (work: (deadline: IdleDeadline) => void) => void;

// One face a slice where the browser has no idle callbacks (Safari).
const afterFrames: IdleScheduler = (work) => setTimeout(() => work({ timeRemaining: () => 0 }), 50);

function idleScheduler(): IdleScheduler {
  if (typeof requestIdleCallback !== 'function') return afterFrames;
  return (work) => requestIdleCallback(work, { timeout: 2000 });
}

/** The faces `styles` draw text in, each once: family, size, weight and slant. */
export function textFaces(styles: readonly CSSProperties[]): CSSProperties[] {
  const faces = new Map<string, CSSProperties>();
  for (const { fontFamily, fontSize, fontWeight, fontStyle } of styles) {
    const face = Object.fromEntries(
      Object.entries({ fontFamily, fontSize, fontWeight, fontStyle }).filter(
        ([, value]) => value !== undefined,
      ),
    ) as CSSProperties;
    faces.set(JSON.stringify(face), face);
  }
  return [...faces.values()];
}

/**
 * Lays a line out in each of the faces `styles` use, a few at a time while the
 * page is idle, in a hidden box that is then removed. The first frame that
 * draws text in a face at a size not drawn before looks that font up and sets
 * up its metrics and shaping then: on the home page, with its dozen faces,
 * that was about half of its first layout (60 of 100 ms at a 4x slower CPU).
 * Done ahead, the first frame of the home page finds them ready.
 */
export function warmUpTextFaces(
  styles: readonly CSSProperties[],
  schedule: IdleScheduler = idleScheduler(),
): void {
  const pending = textFaces(styles);
  if (pending.length === 0 || typeof document === 'undefined') return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  // Laid out (text is shaped in layout) but never painted, and apart from the page's own layout.
  box.style.cssText =
    'position:fixed;left:0;top:0;width:200px;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none';
  const slice = (deadline: IdleDeadline) => {
    if (!box.isConnected) document.body.append(box);
    do {
      const line = document.createElement('div');
      Object.assign(line.style, pending.shift());
      line.textContent = 'Ag 09';
      box.append(line);
      // Lays the line out now, in this slice.
      void line.offsetWidth;
    } while (pending.length > 0 && deadline.timeRemaining() > 4);
    if (pending.length > 0) schedule(slice);
    else box.remove();
  };
  schedule(slice);
}
