// The control kit's option list with its styles; loaded when the first editable choice is drawn.
import { ElOption, ElSelect } from 'element-plus';
import 'element-plus/es/components/select/style/css';
import 'element-plus/es/components/option/style/css';

export { ElOption, ElSelect };
