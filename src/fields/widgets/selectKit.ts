// The kit's option list as the choice widgets and the quick add draw it, loaded with the first
// editable choice.
import { kit } from '@/core/lazyHandle';
import { lazyKitPart } from './lazyKitPart';

const select = kit(() => import('./selectParts'));

export const loadSelect = (): Promise<unknown> => select.load();

export const KitSelect = lazyKitPart(select, 'ElSelect');
export const KitOption = lazyKitPart(select, 'ElOption');
