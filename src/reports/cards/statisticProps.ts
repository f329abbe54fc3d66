// Which keys of a small widget the statistics card takes.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { DashboardWidget } from '../types';

export interface StatisticProps {
  icon: string;
  statistic: number | string;
  statisticTitle: string;
  color: string;
  type: 'area' | 'line';
  chartData: AnyRecord[];
  hideChart: boolean;
  iconRight: boolean;
  nodata: boolean;
}

/**
 * "SquareArea": an area trend; "LandscapeArea": the same with the icon at the right; "SquareTitle":
 * the number and title only. The number is the widget's `Data.Total` (else `Data.Amount`).
 */
export function statisticProps(widget: DashboardWidget): StatisticProps {
  const data = isRecord(widget.Data) ? widget.Data : {};
  const total = data.Total ?? data.Amount;
  return {
    icon: typeof widget.Icon === 'string' ? widget.Icon : '',
    statistic: typeof total === 'number' || (typeof total === 'string' && total !== '') ? total : '',
    statisticTitle: typeof widget.Title === 'string' ? widget.Title : '',
    color: typeof widget.Color === 'string' ? widget.Color : 'primary',
    type: widget.ChartType === 'SquareTitle' ? 'line' : 'area',
    chartData: Array.isArray(widget.series) ? (widget.series as AnyRecord[]) : [],
    hideChart: widget.ChartType === 'SquareTitle',
    iconRight: widget.ChartType === 'LandscapeArea',
    nodata: widget.nodata === true,
  };
}
