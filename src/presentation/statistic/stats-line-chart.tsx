/**
 * `StatsLineChart`: the statistics charts' shared look on Chart.js: 115 high, a frame on the left
 * and bottom, thin grid lines, small grey labels, the area under the line filled with a blue
 * gradient and the line itself not drawn, no point markers, and a dark tooltip over the touched
 * point. Only the parts of Chart.js it uses are registered.
 */
import {
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineElement,
  PointElement,
  Tooltip,
  type ChartOptions,
  type Plugin,
  type ScriptableContext,
  type Scale,
} from 'chart.js';
import { useRef } from 'react';
import { Line } from 'react-chartjs-2';
import { appFontFamily, scaledPixels } from '../theme/theme';
import { stepsOf, type ChartModel } from './stats-chart-model';
import { visuallyHiddenStyle } from '../ui/visually-hidden';
import { AppColors } from '../theme/colors';

// Registration applies to the whole Chart.js module and runs once, when this module is first
// imported. Chart.js finds scales, elements and plugins by looking them up among the registered
// ones, so an option that relies on another part, such as a category axis, needs that part added
// here first.
ChartJS.register(LineElement, PointElement, LinearScale, Filler, Tooltip);

const labelColor = AppColors.hint;
const frameColor = AppColors.border;

function fillOf(context: ScriptableContext<'line'>): CanvasGradient | string {
  const { chart } = context;
  const area = chart.chartArea;
  if (!area) return AppColors.accent;
  const gradient = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
  gradient.addColorStop(0, AppColors.accent);
  gradient.addColorStop(1, AppColors.chartAreaEnd);
  return gradient;
}

/** Ticks at every grid position and every label position; only label positions carry text. */
function ticksAt(min: number, max: number, gridStep: number, labelStep: number) {
  // If the grid steps are 0, 5, 10 and the label steps 0, 10, then all becomes 0, 5, 10 and labels
  // holds 0 and 10. The Set drops only exactly equal numbers, and the comparator is needed because
  // a plain sort compares as text and would put 10 before 5.
  const labels = stepsOf(min, max, labelStep);
  const all = [...new Set([...stepsOf(min, max, gridStep), ...labels])].sort((a, b) => a - b);
  return { all, labels: new Set(labels) };
}

/** The student asked for less motion: the chart then changes without animating. */
const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export function StatsLineChart({ model, ariaLabel }: { model: ChartModel; ariaLabel: string }) {
  // The touched point's tooltip, also read out to assistive technology (the canvas itself is mute).
  const spoken = useRef<HTMLSpanElement>(null);
  const speak: Plugin<'line'> = {
    id: 'speakTooltip',
    afterDraw(chart) {
      const el = spoken.current;
      if (!el) return;
      const tip = chart.tooltip;
      const text = tip && tip.opacity > 0 ? [...tip.title, ...tip.body.flatMap((b) => b.lines)].map((t) => t.trim()).join(' ') : '';
      if (el.textContent !== text) el.textContent = text;
    },
  };
  const xTicks = ticksAt(model.minX, model.maxX, model.xGridStep, model.xLabelStep);
  const yTicks = ticksAt(model.minY, model.maxY, model.yStep, model.yStep);
  const font = { family: appFontFamily, size: scaledPixels(6) };
  const options: ChartOptions<'line'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: reducedMotion() ? false : { duration: 300, easing: 'linear' },
    layout: { padding: { top: 0, right: 4 } },
    interaction: { mode: 'nearest', axis: 'x', intersect: false },
    elements: { point: { radius: 0, hoverRadius: 0 }, line: { borderWidth: 0, tension: model.smoothness } },
    scales: {
      x: {
        type: 'linear',
        min: model.minX,
        max: model.maxX,
        afterBuildTicks: (scale: Scale) => {
          scale.ticks = xTicks.all.map((value) => ({ value }));
        },
        ticks: {
          autoSkip: false,
          maxRotation: 0,
          color: labelColor,
          font,
          padding: 2,
          callback: (value) => (xTicks.labels.has(Number(value)) ? model.bottomLabel(Number(value)) : ''),
        },
        grid: { color: labelColor, lineWidth: 0.1, drawTicks: false },
        border: { display: true, color: frameColor, width: 1 },
        afterFit: (scale) => {
          scale.height = 8 + 6;
        },
      },
      y: {
        type: 'linear',
        min: model.minY,
        max: model.maxY,
        afterBuildTicks: (scale: Scale) => {
          scale.ticks = yTicks.all.map((value) => ({ value }));
        },
        ticks: { color: labelColor, font, padding: 2, callback: (value) => model.leftLabel(Number(value)) },
        grid: { color: labelColor, lineWidth: 0.1, drawTicks: false },
        border: { display: true, color: frameColor, width: 1 },
        afterFit: (scale) => {
          scale.width = 20;
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        enabled: true,
        // The colour box is the square before the value.
        displayColors: true,
        boxWidth: 10,
        boxHeight: 10,
        boxPadding: 4,
        backgroundColor: AppColors.text,
        cornerRadius: 4,
        padding: { left: 16, right: 16, top: 8, bottom: 8 },
        caretPadding: 16,
        yAlign: 'bottom',
        titleAlign: 'center',
        bodyAlign: 'center',
        titleFont: { family: appFontFamily, size: scaledPixels(12), weight: 'bold' },
        bodyFont: { family: appFontFamily, size: scaledPixels(12), weight: 'bold' },
        titleColor: AppColors.white,
        bodyColor: AppColors.white,
        callbacks: {
          title: (items) => (items[0] ? model.tooltip(items[0].parsed.x ?? 0, items[0].parsed.y ?? 0)[0] : ''),
          label: (item) => model.tooltip(item.parsed.x ?? 0, item.parsed.y ?? 0)[1],
          labelColor: () => ({ backgroundColor: AppColors.accent, borderColor: AppColors.accent, borderWidth: 0 }),
        },
      },
    },
  };
  return (
    <div style={{ height: 115, position: 'relative' }}>
      <span ref={spoken} role="status" aria-label={`${ariaLabel}, titik yang disentuh`} style={visuallyHiddenStyle} />
      <div role="img" aria-label={ariaLabel} style={{ height: '100%', position: 'relative' }}>
        <Line
          // The box around it is the picture with its name; the canvas itself says nothing.
          aria-hidden
          plugins={[speak]}
          options={options}
          data={{
            datasets: [
              {
                data: model.points.map((p) => ({ x: p.x, y: p.y })),
                fill: 'origin',
                backgroundColor: fillOf,
                borderColor: 'transparent',
                borderWidth: 0,
                pointRadius: 0,
              },
            ],
          }}
        />
      </div>
    </div>
  );
}
