// The two sparkline option sets of the statistics card, and the card's own options from them.
import type { AnyRecord } from '@/core/types';

/**
 * Object.freeze reaches only the outer keys; nested records such as `stroke` can still be changed,
 * so draw from a copy.
 */
export const areaChartOptions: AnyRecord = Object.freeze({
  grid: { show: false, padding: { left: 0, right: 0 } },
  chart: { toolbar: { show: false }, sparkline: { enabled: true } },
  dataLabels: { enabled: false },
  stroke: { curve: 'smooth', width: 2.5 },
  fill: { type: 'gradient', gradient: { shadeIntensity: 0.9, opacityFrom: 0.5, opacityTo: 0.2, stops: [0, 80, 100] } },
  xaxis: { type: 'numeric', lines: { show: false }, axisBorder: { show: false }, labels: { show: false } },
  yaxis: [{ y: 0, offsetX: 0, offsetY: 0, padding: { left: 0, right: 0 } }],
  tooltip: { x: { show: false } },
});

/**
 * The colour given here does not survive `sparklineOptions`, which sets `colors` for both presets.
 */
export const lineChartOptions: AnyRecord = Object.freeze({
  grid: { show: false, padding: { left: 0, right: 0 } },
  chart: { type: 'line', dropShadow: { enabled: true, top: 5, left: 0, blur: 4, opacity: 0.1 }, toolbar: { show: false }, sparkline: { enabled: true } },
  stroke: { width: 5, curve: 'smooth' },
  xaxis: { type: 'numeric' },
  colors: ['#7367F0'],
  fill: { type: 'gradient', gradient: { shade: 'dark', type: 'horizontal', shadeIntensity: 1, opacityFrom: 1, opacityTo: 1, stops: [0, 100, 100, 100] } },
  markers: { size: 0, hover: { size: 5 } },
  tooltip: { x: { show: false } },
});

/**
 * Colour names as widgets give them; an unlisted one such as 'purple' falls back to primary.
 */
const TONES: Record<string, string> = { primary: '#7367F0', success: '#28C76F', danger: '#EA5455', warning: '#FF9F43', dark: '#4b4b4b', info: '#00CFE8' };

/** The card's options: the preset of its kind in the card's colour (grey for a placeholder). */
export function sparklineOptions(type: string, color: string, nodata: boolean): AnyRecord {
  // The deep copy is not frozen, so `colors` can be assigned below, and changes to one card's
  // options stay out of the shared preset. A type other than 'line' gets the area preset.
  const preset = structuredClone(type === 'line' ? lineChartOptions : areaChartOptions) as AnyRecord;
  // A placeholder is grey even when the card names a colour.
  preset.colors = [nodata ? '#b5b5b5' : (TONES[color] ?? TONES.primary)];
  return preset;
}
