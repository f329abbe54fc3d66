// The control kit's tooltip with its styles; loaded when a field's help is first shown.
import { ElTooltip } from 'element-plus';
import 'element-plus/es/components/tooltip/style/css';

export { ElTooltip };
