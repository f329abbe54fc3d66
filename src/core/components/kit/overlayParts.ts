// The control kit's drawer and dialog with their styles; loaded when the first one opens.
import { ElDialog, ElDrawer } from 'element-plus';
import 'element-plus/es/components/dialog/style/css';
import 'element-plus/es/components/drawer/style/css';

export { ElDialog, ElDrawer };
