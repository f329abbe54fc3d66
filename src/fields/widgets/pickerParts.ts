// The control kit's date, time and calendar pickers with their styles; loaded when the first
// editable date or time field is drawn.
import { ElCalendar, ElDatePicker, ElTimePicker } from 'element-plus';
import 'element-plus/es/components/calendar/style/css';
import 'element-plus/es/components/date-picker/style/css';
import 'element-plus/es/components/time-picker/style/css';

export { ElCalendar, ElDatePicker, ElTimePicker };
