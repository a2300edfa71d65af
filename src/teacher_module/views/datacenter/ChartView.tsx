// The data centre's chart view: echarts with only the line and pie kinds, drawn as SVG so the
// labels stay text. It is imported by the data centre alone and so loads with its chunk.
import { LineChart, PieChart, type LineSeriesOption, type PieSeriesOption } from 'echarts/charts';
import { GridComponent, TooltipComponent, type GridComponentOption, type TooltipComponentOption } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef, type CSSProperties } from 'react';
import { debugPrint } from '../../../kw_util/AppLog.ts';

echarts.use([LineChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

export type ChartOption = echarts.ComposeOption<LineSeriesOption | PieSeriesOption | GridComponentOption | TooltipComponentOption>;

/** A chart drawn from `option`; a new option animates to the new data. */
export function ChartView({ option, style, label }: { option: ChartOption; style?: CSSProperties; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    try {
      chart.current = echarts.init(element, null, { renderer: 'svg' });
    } catch (e) {
      // Without a chart the counters above still show; nothing else depends on it.
      debugPrint(`ChartView: cannot draw: ${String(e)}`);
      return;
    }
    // Marks the chart once its drawing has settled, for whoever waits to look at it.
    chart.current.on('finished', () => element.setAttribute('data-drawn', 'true'));
    const resize = new ResizeObserver(() => chart.current?.resize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option);
  }, [option]);

  return <div ref={host} role="img" aria-label={label} style={style} />;
}
