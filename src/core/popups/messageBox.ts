// The control kit's message box with its style; loaded with the first question.
import { ElMessageBox } from 'element-plus';
import 'element-plus/es/components/message-box/style/css';

export { ElMessageBox };
