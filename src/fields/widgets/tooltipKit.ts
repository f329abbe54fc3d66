// The kit's tooltip as a field's help draws it: the help shows on hover or focus, so it loads then.
import { kit } from '@/core/lazyHandle';
import { lazyKitPart } from './lazyKitPart';

const tooltip = kit(() => import('./tooltipParts'));

export const loadTooltip = (): Promise<unknown> => tooltip.load();

export const KitTooltip = lazyKitPart(tooltip, 'ElTooltip');
