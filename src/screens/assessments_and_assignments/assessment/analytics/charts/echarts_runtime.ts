// The chart library, cut down to what the analytics draw: bars and lines on
// category and value axes, a scrolling legend, tap tooltips and zoom, drawn as
// SVG (so the texts are real text nodes, readable by assistive technology and
// by tests). It loads with the first chart, never with the app's first screen.
import { BarChart, LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridSimpleComponent,
  LegendScrollComponent,
  ToolboxComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([
  BarChart,
  LineChart,
  GridSimpleComponent,
  LegendScrollComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  ToolboxComponent,
  SVGRenderer,
]);

export { echarts };
