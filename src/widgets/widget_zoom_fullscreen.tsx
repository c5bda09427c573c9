/*
 * Turns pointer events on a full-size viewer into a CSS transform of its content. Each press and
 * move is converted to viewer coordinates and handed to a gesture model that lives in a ref for
 * the life of the component. The model reports back through callbacks: a new transform goes into
 * React state and redraws the content, a long enough downward drag closes the page, and a double
 * tap starts a frame-by-frame animation that feeds transforms back into the model.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import {
  _ImageZoomFullscreenState,
  doubleTapTarget,
  easeOut,
  IDENTITY,
  lerpTransform,
  toCssMatrix,
  type ZoomTransform,
} from './zoom_gesture';

const ANIMATION_MS = 200;

export interface WidgetZoomFullscreenProps {
  /** The view to zoom, as a rule a Base64 `ImageView`. */
  zoomWidget: ReactNode;
  /**
   * Bounds of a pinch, read when the model is built on the first render; later values do not reach
   * it.
   */
  minScale?: number;
  maxScale?: number;
}

/**
 * A full-screen picture that can be pinched, panned, double-tapped (4x and
 * back) and dragged down to close its page. It is meant as a page's body.
 */
export function WidgetZoomFullscreen({ zoomWidget, minScale = 1, maxScale = 4 }: WidgetZoomFullscreenProps) {
  const route = useRoute();
  const viewer = useRef<HTMLDivElement>(null);
  // A copy for drawing only: the model's own transform is the one gestures calculate from.
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const _animationController = useRef<number | undefined>(undefined);
  // Fixed by the screen height the first time it is needed.
  const closingTreshold = useRef<number | undefined>(undefined);
  // Refilled on each render, so the model, built once, still closes through the current route.
  const close = useRef(() => {});
  close.current = () => {
    if (route.entry) route.close();
    else appNavigator.pop();
  };

  const gesture = useRef<_ImageZoomFullscreenState | undefined>(undefined);
  if (!gesture.current) {
    const stopAnimation = () => {
      if (_animationController.current !== undefined) cancelAnimationFrame(_animationController.current);
      _animationController.current = undefined;
    };
    const model: _ImageZoomFullscreenState = new _ImageZoomFullscreenState({
      minScale,
      maxScale,
      width: 0,
      height: 0,
      closingThreshold: () => {
        closingTreshold.current ??= window.innerHeight / 5;
        return closingTreshold.current;
      },
      onTransform: (t) => setTransform(t),
      onClose: () => close.current(),
      onDoubleTap: (x, y) => {
        // Two loops must not write transforms at once. A double tap in mid-animation starts from
        // the transform reached so far.
        stopAnimation();
        const from = model.transform;
        const to = doubleTapTarget(from, x, y);
        // Set before the first frame, so a drag that starts during a zoom-in pans instead of
        // counting toward closing.
        model.markDoubleTapScale(to);
        const started = performance.now();
        const step = (now: number) => {
          const f = Math.min(1, (now - started) / ANIMATION_MS);
          // Halfway through, at 100 ms, the eased fraction is 0.875, so a zoom from 1 to 4 is
          // already at 3.625. The last frame sets the target itself because the resting state is
          // recognised by exact comparison.
          model.setTransform(f >= 1 ? to : lerpTransform(from, to, easeOut(f)));
          _animationController.current = f >= 1 ? undefined : requestAnimationFrame(step);
        };
        _animationController.current = requestAnimationFrame(step);
      },
    });
    gesture.current = model;
  }

  // The model starts with a size of 0 by 0, which would pin every translation to 0. Measuring
  // gives it room to pan: 400 wide at scale 4 allows x from -1200 to 0. Without ResizeObserver the
  // size is taken once, on mount.
  useEffect(() => {
    const element = viewer.current;
    const model = gesture.current;
    if (!element || !model) return;
    const measure = () => model.resize(element.clientWidth, element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      if (_animationController.current !== undefined) cancelAnimationFrame(_animationController.current);
    },
    [],
  );

  // Coordinates count from the viewer's top left corner, which is also the content's transform
  // origin. The viewer itself is not scaled, so its box is a steady reference.
  const local = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  return (
    <div
      ref={viewer}
      className="app-zoom-fullscreen"
      data-testid="zoom-fullscreen"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
      onPointerDown={(event) => {
        const { x, y } = local(event);
        // Capture keeps the moves and the release coming here when the finger leaves the viewer;
        // the optional call allows for a DOM without it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        gesture.current?.pointerDown(event.pointerId, x, y, event.timeStamp);
      }}
      onPointerMove={(event) => {
        const { x, y } = local(event);
        gesture.current?.pointerMove(event.pointerId, x, y);
      }}
      onPointerUp={(event) => gesture.current?.pointerUp(event.pointerId, event.timeStamp)}
      onPointerCancel={(event) => gesture.current?.pointerCancel(event.pointerId)}
    >
      <div
        data-testid="zoom-content"
        style={{
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          transform: toCssMatrix(transform),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {zoomWidget}
      </div>
    </div>
  );
}
