// The fields add no store module, page or popup of their own: their widgets are drawn inside the
// forms and popups of other subsystems.
import type { Subsystem } from '@/core/registry';

export const fields: Subsystem = { name: 'fields' };
