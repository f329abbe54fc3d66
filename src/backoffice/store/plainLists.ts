// The lists that only hold options: their loaders live in `data` and `itemdata`.
import { comboModule } from './optionList';

export const warehouse = comboModule();
export const currency = comboModule();
export const itempricemethod = comboModule();
export const accountgroup = comboModule();
