// The control kit's notice with its style; loaded with the first notice.
import { ElNotification } from 'element-plus';
import 'element-plus/es/components/notification/style/css';
import './noticePositions.css';

export { ElNotification };
