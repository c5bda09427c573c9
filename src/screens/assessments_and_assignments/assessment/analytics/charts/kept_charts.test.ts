// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { echarts } from './echarts_runtime';
import { releaseChart, takeChart } from './kept_charts';

/** A stand-in of the chart library that counts set-ups, options and disposals. */
function fakeLibrary() {
  const charts: {
    setOption: ReturnType<typeof vi.fn>;
    dispose: ReturnType<typeof vi.fn>;
    resize: ReturnType<typeof vi.fn>;
    zoom: () => void;
  }[] = [];
  const library = {
    init: vi.fn(() => {
      // Holds one handler per event name, so that zoom() can fire the 'datazoom' handler
      // registered while the chart is set up.
      const handlers = new Map<string, () => void>();
      const chart = {
        setOption: vi.fn(),
        dispose: vi.fn(),
        resize: vi.fn(),
        on: (name: string, handler: () => void) => handlers.set(name, handler),
        // Needed when a chart is taken with zoomOnDoubleTap true, which registers a double-click
        // handler through getZr.
        getZr: () => ({ on: vi.fn() }),
        zoom: () => handlers.get('datazoom')?.(),
      };
      charts.push(chart);
      return chart;
    }),
  };
  // The cast gives the library its real type and hides the mock's methods, so init is handed out
  // separately for counting calls.
  return { library: library as unknown as typeof echarts, init: library.init, charts };
}

describe('kept charts', () => {
  it('a repeat visit takes the chart over and draws only a changed or zoomed option', () => {
    const { library, init, charts } = fakeLibrary();
    // Kept charts live in module state shared by these cases, so each case uses a place name of
    // its own; a shared name could hand it a chart left idle by another.
    const first = takeChart(library, 'visit-test', false);
    first.show({ series: [{ data: [1, 2] }] });
    releaseChart(first);

    const again = takeChart(library, 'visit-test', false);
    expect(again).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
    // A new object with equal content: options are compared as text, so setOption stays at one
    // call.
    again.show({ series: [{ data: [1, 2] }] });
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    again.show({ series: [{ data: [1, 3] }] });
    expect(charts[0].setOption).toHaveBeenCalledTimes(2);
    // A zoom of the user's: the same option is drawn anew, unzoomed.
    charts[0].zoom();
    // The zoom cleared the remembered text, so even an unchanged option counts as new and makes
    // the third call.
    again.show({ series: [{ data: [1, 3] }] });
    expect(charts[0].setOption).toHaveBeenCalledTimes(3);
    // Formatters count by their source.
    again.show({ series: [{ data: [1, 3] }], tooltip: { formatter: (v: number) => `${v}` } });
    // The two formatters differ by one character of source, so both options are applied: 3 + 2 = 5
    // calls.
    again.show({ series: [{ data: [1, 3] }], tooltip: { formatter: (v: number) => `${v}!` } });
    expect(charts[0].setOption).toHaveBeenCalledTimes(5);
  });

  it('charts shown at once are apart, and only a few idle ones are kept', () => {
    const { library, charts } = fakeLibrary();
    // Nothing is released between the takes, so no idle chart is found and six are set up.
    const shown = Array.from({ length: 6 }, () => takeChart(library, 'many-test', false));
    expect(new Set(shown).size).toBe(6);
    for (const chart of shown) releaseChart(chart);
    // The first four releases stay within the four idle charts a place keeps. The fifth and the
    // sixth each make five idle, and the chart just released is disposed, hence 2.
    expect(charts.filter((chart) => chart.dispose.mock.calls.length > 0)).toHaveLength(2);
    // The double-tap flag is part of the key, so the four idle charts taken with false are not
    // candidates here.
    expect(takeChart(library, 'many-test', true)).not.toBe(shown[0]);
  });

  it('a chart is sized once its box has a size, and stays so when taken over', () => {
    const { library, charts } = fakeLibrary();
    const chart = takeChart(library, 'size-test', false);
    let width = 0;
    // The getter reads the variable at each call, so assigning width later changes the size the
    // chart measures.
    Object.defineProperty(chart.element, 'clientWidth', { get: () => width });
    Object.defineProperty(chart.element, 'clientHeight', { get: () => 200 });
    chart.resize();
    expect(chart.sized).toBe(false);
    width = 300;
    chart.resize();
    chart.resize();
    expect(chart.sized).toBe(true);
    // Of three resize calls, the one at 0x200 is skipped for lack of area, the first at 300x200
    // draws, and the repeat finds the size unchanged.
    expect(charts[0].resize).toHaveBeenCalledTimes(1);
    releaseChart(chart);
    expect(takeChart(library, 'size-test', false).sized).toBe(true);
  });
});
