// The control kit's inputs and buttons with their styles; loaded when the first one is drawn.
import { ElButton, ElInput, ElProgress, ElRadio, ElRadioButton, ElRadioGroup, ElSwitch } from 'element-plus';
import 'element-plus/es/components/button/style/css';
import 'element-plus/es/components/input/style/css';
import 'element-plus/es/components/progress/style/css';
import 'element-plus/es/components/radio/style/css';
import 'element-plus/es/components/radio-button/style/css';
import 'element-plus/es/components/radio-group/style/css';
import 'element-plus/es/components/switch/style/css';

export { ElButton, ElInput, ElProgress, ElRadio, ElRadioButton, ElRadioGroup, ElSwitch };
