// The kit's date, time and calendar pickers as the date and time widgets draw them, loaded with the
// first editable date or time field.
import { kit } from '@/core/lazyHandle';
import { lazyKitPart } from './lazyKitPart';

const pickers = kit(() => import('./pickerParts'));

export const loadPickers = (): Promise<unknown> => pickers.load();

export const KitDatePicker = lazyKitPart(pickers, 'ElDatePicker');
export const KitTimePicker = lazyKitPart(pickers, 'ElTimePicker');
export const KitCalendar = lazyKitPart(pickers, 'ElCalendar');
