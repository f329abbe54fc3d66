// The fields add no store module, page or popup of their own: their widgets are drawn inside the
// forms and popups of other subsystems. The combobox's multi-select popup lies above every page while a
// field has opened it. Screens call the field rules' `condition` by name and draw the image library by
// its name.
import type { Subsystem } from '@/core/registry';
import type { AnyRecord } from '@/core/types';
import { condition, type ConditionKind } from './rules/conditions';
import { appRuleContext } from './rules/appContext';

type ConditionArgs = Parameters<typeof condition>;

export const fields: Subsystem = {
  name: 'fields',
  appParts: [{ name: 'MultiCombobox', component: () => import('./widgets/MultiCombobox.vue'), shows: (state) => state.service.multiCombobox !== null }],
  components: {
    ImageLibrary: () => import('./widgets/ImageLibrary.vue'),
    // The pre-search field row and the validation group of the module pages.
    'children-field': () => import('./groups/ChildrenField.vue'),
    'validation-observer': () => import('./groups/ValidationObserver.vue'),
  },
  globalMethods: {
    /** Whether the holder's rule of that kind holds against the values, in the running application. */
    condition(kind: ConditionKind, holder: ConditionArgs[1], values: ConditionArgs[2], own?: AnyRecord): boolean {
      return condition(kind, holder, values, appRuleContext(), own);
    },
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    condition(kind: ConditionKind, holder: ConditionArgs[1], values: ConditionArgs[2], own?: AnyRecord): boolean;
  }
}
