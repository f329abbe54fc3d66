// The control kit's loading overlay with its style; loaded with the first overlay.
import { ElLoading } from 'element-plus';
import 'element-plus/es/components/loading/style/css';

export { ElLoading };
