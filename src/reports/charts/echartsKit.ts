// The option-record chart kit: only the chart kinds and parts the dashboard's widgets use, so
// the chunk stays small. Loaded with the first such chart.
import { use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { BrushComponent, GridComponent, LegendComponent, ToolboxComponent, TooltipComponent } from 'echarts/components';
import VChart from 'vue-echarts';

use([CanvasRenderer, BarChart, LineChart, PieChart, BrushComponent, GridComponent, LegendComponent, ToolboxComponent, TooltipComponent]);

export default VChart;
