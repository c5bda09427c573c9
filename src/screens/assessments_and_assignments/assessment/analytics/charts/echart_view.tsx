import type { EChartsCoreOption } from 'echarts/core';
import { useLayoutEffect, useRef, useState } from 'react';
import { ProgressView } from '@/widgets/progress_view';
import { type KeptChart, releaseChart, takeChart } from './kept_charts';

type Runtime = typeof import('./echarts_runtime');
let runtime: Promise<Runtime> | undefined;
let loadedRuntime: Runtime | undefined;

/** The chart library, loaded once on first use. */
export function loadChartRuntime(): Promise<Runtime> {
  runtime ??= import('./echarts_runtime').then((module) => {
    loadedRuntime = module;
    return module;
  });
  return runtime;
}

export interface EChartViewProps {
  /** Its functions (formatters) read only what the chart hands them: options are compared as text. */
  option: EChartsCoreOption;
  /** The chart's height in CSS pixels. */
  height: number;
  testId?: string;
  /** Read out in place of the drawing, which is a picture to assistive technology. */
  label: string;
  /** A double tap zooms into the middle half of what is shown (pinch and the toolbox do the rest). */
  zoomOnDoubleTap?: boolean;
}

/**
 * One chart drawn by the chart library as SVG. The option is applied whole
 * when it changes, and the chart follows its box's size. The chart itself is
 * kept when the view leaves and taken over by the next view of the same
 * place (`kept_charts`), so a repeat visit does not set it up again.
 */
export function EChartView({ option, height, testId, label, zoomOnDoubleTap = false }: EChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<KeptChart | undefined>(undefined);
  const [ready, setReady] = useState(false);

  // A layout effect: with the library loaded, a kept chart is in place in the view's first frame.
  useLayoutEffect(() => {
    let disposed = false;
    let observer: ResizeObserver | undefined;
    const attach = (library: Runtime['echarts']) => {
      if (disposed || !box.current) return;
      const taken = takeChart(library, testId ?? 'chart', zoomOnDoubleTap);
      box.current.appendChild(taken.element);
      chart.current = taken;
      // A new chart takes its box's size now, so that it draws once. A chart
      // taken over keeps the size it had until the observer's first report,
      // which comes after the frame's layout: reading the size here would lay
      // the whole page out in the middle of the render.
      if (!taken.sized) taken.resize();
      observer = new ResizeObserver(() => chart.current?.resize());
      observer.observe(box.current);
      setReady(true);
    };
    if (loadedRuntime) attach(loadedRuntime.echarts);
    else void loadChartRuntime().then(({ echarts }) => attach(echarts));
    return () => {
      disposed = true;
      observer?.disconnect();
      if (chart.current) releaseChart(chart.current);
      chart.current = undefined;
      setReady(false);
    };
  }, [testId, zoomOnDoubleTap]);

  useLayoutEffect(() => {
    if (ready) chart.current?.show(option);
  }, [ready, option]);

  return (
    <div data-testid={testId} role="img" aria-label={label} style={{ position: 'relative', height }}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {ready ? null : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressView />
        </div>
      )}
    </div>
  );
}
