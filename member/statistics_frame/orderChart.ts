import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { formatYuan as money } from '@shell/runtime/money';
import type { ChartData } from './statisticsController';

export const CHART_HEIGHT = 300;
export const SERIES_LABEL = '订单金额';

/** The x range: the month indices with half a step of gap at both ends. */
export function monthRange(count: number): [number, number] {
  return [-0.5, Math.max(count, 1) - 0.5];
}

/** The y range: from 0 with room above the highest point for its label. */
export function amountRange(amounts: number[]): [number, number] {
  const max = Math.max(0, ...amounts);
  return [0, max > 0 ? max * 1.2 : 1];
}

/** The tooltip over the touched month: its label and the amount. */
function tooltipPlugin(data: ChartData): uPlot.Plugin {
  let tip: HTMLDivElement;
  return {
    hooks: {
      init: (u) => {
        tip = document.createElement('div');
        tip.className = 'chart-tip';
        tip.style.display = 'none';
        u.over.appendChild(tip);
      },
      setCursor: (u) => {
        const i = u.cursor.idx;
        if (i === null || i === undefined || data.months[i] === undefined) {
          tip.style.display = 'none';
          return;
        }
        tip.textContent = `${data.months[i]}  ${SERIES_LABEL}：${money(data.amounts[i])}`;
        tip.style.display = 'block';
        const left = u.valToPos(i, 'x');
        tip.style.left = `${Math.min(Math.max(left - 60, 0), u.over.clientWidth - 120)}px`;
        tip.style.top = `${Math.max(u.valToPos(data.amounts[i], 'y') - 44, 0)}px`;
      },
    },
  };
}

/**
 * Draws the order amounts as a straight-segment line chart: x the month index (every month's
 * label, turned 45 degrees), y hidden, each point labelled with its amount above it.
 */
export function drawOrderChart(el: HTMLElement, data: ChartData, width: number, colour: string): uPlot {
  const n = data.months.length;
  const indices = data.months.map((_, i) => i);
  const opts: uPlot.Options = {
    width,
    height: CHART_HEIGHT,
    // plot margins: 18% top, 4% right, 15% bottom (below the month labels), 4% left
    padding: [CHART_HEIGHT * 0.18, width * 0.04, CHART_HEIGHT * 0.15, width * 0.04],
    legend: { show: true, live: false },
    cursor: { drag: { x: false, y: false }, points: { show: true } },
    scales: {
      x: { time: false, range: () => monthRange(n) },
      y: { range: () => amountRange(data.amounts) },
    },
    axes: [
      {
        stroke: '#333',
        font: '12px sans-serif',
        rotate: -45,
        size: 56,
        grid: { show: false },
        ticks: { show: false },
        splits: () => indices,
        values: (_u, splits) => splits.map((i) => data.months[i] ?? ''),
      },
      { show: false },
    ],
    series: [
      { label: '' },
      {
        label: SERIES_LABEL,
        stroke: colour,
        width: 2,
        paths: uPlot.paths.linear?.(),
        points: { show: true, size: 7, fill: '#fff', stroke: colour },
      },
    ],
    hooks: {
      draw: [
        (u) => {
          const c = u.ctx;
          c.save();
          c.fillStyle = '#333';
          c.font = `${Math.round(11 * devicePixelRatio)}px sans-serif`;
          c.textAlign = 'center';
          c.textBaseline = 'bottom';
          data.amounts.forEach((v, i) => {
            c.fillText(money(v), u.valToPos(i, 'x', true), u.valToPos(v, 'y', true) - 8 * devicePixelRatio);
          });
          c.restore();
        },
      ],
    },
    plugins: [tooltipPlugin(data)],
  };
  return new uPlot(opts, [indices, data.amounts], el);
}
