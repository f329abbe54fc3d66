// The control kit's menus and popovers with their styles; loaded when the first one opens.
import { ElDropdown, ElDropdownItem, ElDropdownMenu, ElPopover } from 'element-plus';
import 'element-plus/es/components/dropdown/style/css';
import 'element-plus/es/components/dropdown-menu/style/css';
import 'element-plus/es/components/dropdown-item/style/css';
import 'element-plus/es/components/popover/style/css';

export { ElDropdown, ElDropdownItem, ElDropdownMenu, ElPopover };
