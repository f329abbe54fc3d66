// The option-record chart kit with the parts the sample pages draw: bars with their toolbox, and a tree.
import { use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { BarChart, LineChart, TreeChart } from 'echarts/charts';
import { GridComponent, LegendComponent, MarkPointComponent, ToolboxComponent, TooltipComponent } from 'echarts/components';
import VChart from 'vue-echarts';

use([CanvasRenderer, BarChart, LineChart, TreeChart, GridComponent, LegendComponent, MarkPointComponent, ToolboxComponent, TooltipComponent]);

export default VChart;
