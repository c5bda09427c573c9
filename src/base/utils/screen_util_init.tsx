import { type ReactNode, useLayoutEffect, useState } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil } from './screen_util';

function writeCssFactors(util: ScreenUtil): void {
  const style = document.documentElement.style;
  style.setProperty('--app-scale-width', String(util.scaleWidth));
  style.setProperty('--app-scale-height', String(util.scaleHeight));
  style.setProperty('--app-scale-text', String(util.scaleText));
}

// The on-screen keyboard shrinks the window's height; the design canvas should
// not shrink with it, so a smaller height at the same width is ignored.
let tallest = { width: 0, height: 0 };
let lastMeasured: ScreenUtil | undefined;

export interface WindowSize {
  width: number;
  height: number;
}

/** The window's size; reading it lays the page out first when anything has changed since. */
export function windowSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Measures the window (or takes its size read before) and updates `ScreenUtil`; exported for start-up and tests. */
export function measureScreen(
  designSize: readonly [number, number] = [DESIGN_WIDTH, DESIGN_HEIGHT],
  { width, height }: WindowSize = windowSize(),
): ScreenUtil {
  if (width !== tallest.width || height > tallest.height) tallest = { width, height };
  const util = ScreenUtil.init(tallest.width, tallest.height, designSize[0], designSize[1]);
  writeCssFactors(util);
  lastMeasured = util;
  return util;
}

export interface ScreenUtilInitProps {
  designSize?: readonly [number, number];
  builder: () => ReactNode;
}

/** The scaling host: lays the application out on the design canvas and re-lays it out when the window changes. */
const DESIGN_SIZE = [DESIGN_WIDTH, DESIGN_HEIGHT] as const;

export function ScreenUtilInit({ builder, designSize = DESIGN_SIZE }: ScreenUtilInitProps) {
  // Start-up has measured the window already: the first render reads that, not the window.
  const [util, setUtil] = useState(() =>
    lastMeasured?.designWidth === designSize[0] && lastMeasured.designHeight === designSize[1]
      ? lastMeasured
      : measureScreen(designSize),
  );

  useLayoutEffect(() => {
    const onResize = () => {
      const next = measureScreen(designSize);
      setUtil((previous) =>
        previous.screenWidth === next.screenWidth && previous.screenHeight === next.screenHeight
          ? previous
          : next,
      );
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [designSize]);

  if (util.screenWidth === 0) return null;
  return <>{builder()}</>;
}

export { DESIGN_HEIGHT, DESIGN_WIDTH };
