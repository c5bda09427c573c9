import type { EChartsCoreOption } from 'echarts/core';
import { useEffect, useRef, useState } from 'react';
import { ProgressView } from '@/widgets/progress_view';

type Runtime = typeof import('./echarts_runtime');
let runtime: Promise<Runtime> | undefined;

/** The chart library, loaded once on first use. */
export function loadChartRuntime(): Promise<Runtime> {
  runtime ??= import('./echarts_runtime');
  return runtime;
}

export interface EChartViewProps {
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
 * One chart drawn by the chart library as SVG. The option is applied whole on
 * every change (the chart is drawn anew), and the chart follows its box's size.
 */
export function EChartView({ option, height, testId, label, zoomOnDoubleTap = false }: EChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<Runtime['echarts']['init']> | undefined>(undefined);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let disposed = false;
    let observer: ResizeObserver | undefined;
    void loadChartRuntime().then(({ echarts }) => {
      if (disposed || !box.current) return;
      const created = echarts.init(box.current, undefined, { renderer: 'svg' });
      chart.current = created;
      if (zoomOnDoubleTap) {
        created.getZr().on('dblclick', () => {
          const zoom =
            (created.getOption() as { dataZoom?: { start?: number; end?: number }[] }).dataZoom ?? [];
          zoom.forEach((current, dataZoomIndex) => {
            const start = current.start ?? 0;
            const end = current.end ?? 100;
            const quarter = (end - start) / 4;
            created.dispatchAction({
              type: 'dataZoom',
              dataZoomIndex,
              start: start + quarter,
              end: end - quarter,
            });
          });
        });
      }
      observer = new ResizeObserver(() => chart.current?.resize());
      observer.observe(box.current);
      setReady(true);
    });
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, [zoomOnDoubleTap]);

  useEffect(() => {
    if (ready) chart.current?.setOption(option, { notMerge: true });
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
