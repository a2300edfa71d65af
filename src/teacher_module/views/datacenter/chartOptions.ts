// What the data centre asks of its charts: the year's enrolments as a curved line, and the
// students' age bands as a ring with each band's share written on it.
import type { ChartOption } from './ChartView.tsx';
import { leftLabel, type ChartScale } from './dataCenterRules.ts';

export const LINE_GREEN = '#35D381';

const UPDATE = { animationDurationUpdate: 150, animationEasingUpdate: 'linear' } as const;

/** The text of a point's tooltip. */
export function tooltipText(month: number, value: number): string {
  return `${month}月<br/> 招生人数:${value.toFixed(0)}`;
}

/** The line chart of twelve monthly values, labelled with the months of `order`. */
export function enrollLineOption(values: readonly number[], order: readonly number[], scale: ChartScale): ChartOption {
  return {
    ...UPDATE,
    grid: { left: 28, bottom: 45, top: 12, right: 16, containLabel: false },
    tooltip: {
      trigger: 'item',
      backgroundColor: '#424242',
      borderWidth: 0,
      textStyle: { color: '#FFFFFF', fontSize: 12 },
      extraCssText: 'max-width:200px;text-align:left;',
      formatter: (p) => {
        const [x, y] = (Array.isArray(p) ? p[0] : p).value as [number, number];
        return tooltipText(order[x - 1], y);
      },
    },
    xAxis: {
      type: 'value',
      min: 1,
      max: 12,
      interval: 1,
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: { width: 1, color: '#000000' } },
      axisTick: { show: true, length: 5, lineStyle: { width: 1, color: '#000000' } },
      axisLabel: { color: '#000000', fontWeight: 'bold', fontSize: 10, formatter: (x: number) => `${order[x - 1]}月` },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: scale.top,
      interval: scale.step,
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: { width: 1, color: '#000000' } },
      axisTick: { show: false },
      axisLabel: { color: '#000000', fontSize: 10, formatter: (y: number) => leftLabel(y, scale.step) },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        data: values.map((v, i) => [i + 1, v]),
        symbol: 'circle',
        showAllSymbol: true,
        symbolSize: 6,
        lineStyle: { width: 2, color: LINE_GREEN },
        itemStyle: { color: LINE_GREEN },
        areaStyle: {
          opacity: 0.3,
          color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: LINE_GREEN }, { offset: 1, color: 'rgba(53, 211, 129, 0)' }] },
        },
      },
    ],
  };
}

export interface RingSection {
  value: number;
  color: string;
  title: string;
}

/** The ring of the age bands: radius 50 around a hole of 40, each band's share in white. */
export function ageRingOption(sections: readonly RingSection[]): ChartOption {
  return {
    ...UPDATE,
    series: [
      {
        type: 'pie',
        silent: true,
        radius: [40, 90],
        center: ['50%', '50%'],
        padAngle: 0,
        itemStyle: { borderWidth: 0 },
        label: { show: true, position: 'inside', color: '#FFFFFF', fontWeight: 'bold', fontSize: 10, formatter: (p) => sections[p.dataIndex]?.title ?? '' },
        labelLine: { show: false },
        data: sections.map((s) => ({ value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}
