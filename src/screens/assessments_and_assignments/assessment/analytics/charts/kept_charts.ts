// Charts kept across visits of the analytics. Setting a chart up costs the
// chart library most of a visit's time on a slow phone, so a chart that
// leaves the screen is kept (its drawing in a box of its own, out of the
// document) and the next chart of the same place takes it over: with the
// same option it shows as it was left; with another, the option is applied
// to the chart that is already set up.
import type { EChartsCoreOption } from 'echarts/core';
import type { echarts } from './echarts_runtime';

type Chart = ReturnType<typeof echarts.init>;

export interface KeptChart {
  readonly element: HTMLDivElement;
  readonly chart: Chart;
  /** Applies `option` whole, unless it is the one the chart shows untouched. */
  show(option: EChartsCoreOption): void;
  /** Follows its box's size; only a real change redraws. */
  resize(): void;
  /** Whether it has been drawn at a size of its box (a chart taken over has). */
  readonly sized: boolean;
}

interface Entry extends KeptChart {
  inUse: boolean;
}

/** How many idle charts each place keeps (a screen shows a handful at most). */
const KEPT_PER_PLACE = 4;

const places = new Map<string, Entry[]>();

/**
 * An option as text, its functions (formatters) by their source: a chart's
 * formatters read only what the chart hands them, so the same text draws
 * the same chart.
 */
function optionText(option: EChartsCoreOption): string {
  return JSON.stringify(option, (_key, value: unknown) =>
    typeof value === 'function' ? `fn:${String(value)}` : value,
  );
}

function create(library: typeof echarts, zoomOnDoubleTap: boolean): Entry {
  const element = document.createElement('div');
  element.style.cssText = 'position: absolute; inset: 0';
  const chart = library.init(element, undefined, { renderer: 'svg' });
  let shown: string | undefined;
  let size = '';
  // A zoom the user made makes the chart differ from its option.
  chart.on('datazoom', () => {
    shown = undefined;
  });
  if (zoomOnDoubleTap) {
    chart.getZr().on('dblclick', () => {
      const zoom = (chart.getOption() as { dataZoom?: { start?: number; end?: number }[] }).dataZoom ?? [];
      zoom.forEach((current, dataZoomIndex) => {
        const start = current.start ?? 0;
        const end = current.end ?? 100;
        const quarter = (end - start) / 4;
        chart.dispatchAction({ type: 'dataZoom', dataZoomIndex, start: start + quarter, end: end - quarter });
      });
    });
  }
  return {
    element,
    chart,
    inUse: true,
    show(option) {
      const text = optionText(option);
      if (text === shown) return;
      chart.setOption(option, { notMerge: true });
      shown = text;
    },
    resize() {
      const { clientWidth: width, clientHeight: height } = element;
      // A box without an area (hidden behind the loading view) is no size to draw at.
      const next = `${width}x${height}`;
      if (next === size || width === 0 || height === 0) return;
      size = next;
      chart.resize();
    },
    get sized() {
      return size !== '';
    },
  };
}

/** A chart for `place` (kind of chart and its settings), taken over from an earlier visit when one is idle. */
export function takeChart(library: typeof echarts, place: string, zoomOnDoubleTap: boolean): KeptChart {
  const key = `${place}:${zoomOnDoubleTap}`;
  const entries = places.get(key) ?? [];
  places.set(key, entries);
  const idle = entries.find((entry) => !entry.inUse);
  if (idle) {
    idle.inUse = true;
    return idle;
  }
  const created = create(library, zoomOnDoubleTap);
  entries.push(created);
  return created;
}

/** Gives a chart back when its view leaves; beyond what a place keeps, it is disposed. */
export function releaseChart(kept: KeptChart): void {
  kept.element.remove();
  for (const entries of places.values()) {
    const index = entries.indexOf(kept as Entry);
    if (index < 0) continue;
    const entry = entries[index];
    entry.inUse = false;
    if (entries.filter((other) => !other.inUse).length > KEPT_PER_PLACE) {
      entries.splice(index, 1);
      entry.chart.dispose();
    }
    return;
  }
}
