// What a field renderer is besides its drawing: its rule context and server calls, its visible
// fields, and the option loading and change rules it hands to the rules as their host.
import { defineComponent, markRaw, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import { timersMixin } from '@/core/timers';
import type { FieldChangeRule, FieldDefinition, FieldLinkEntry, FieldOption, FormValues } from './types';
import { loadOptionsInto, requestOptionsOnce, searchByPath, type OptionLoadingHost } from './rules/optionLoading';
import {
  appFieldRequests,
  appRuleContext,
  fieldNameOf,
  formatdate,
  getParams,
  onActionChange as runActionChange,
  onChangeSubRequest as runChangeSubRequest,
  SearchTicker,
  visibleFields,
  type ChangeHost,
  type FieldRequests,
  type RuleContext,
} from './rules';

/** What each renderer keeps itself: its form values (a property or its own) and its change host. */
interface RendererParts {
  readonly temp: FormValues;
  host(): ChangeHost;
}

const partsOf = (vm: unknown) => vm as RendererParts;
// Each renderer adds its own `onClick`, the rest of the option host is here.
const optionHost = (vm: unknown) => vm as OptionLoadingHost;

export const fieldHostMixin = defineComponent({
  mixins: [timersMixin],
  props: {
    field: { type: Array as PropType<FieldDefinition[]>, default: () => [] },
    prev: { type: Object as PropType<AnyRecord>, default: () => ({}) },
    /** the rule context and server calls; the running application's by default */
    ruleContext: { type: Object as PropType<RuleContext>, default: null },
    requests: { type: Object as PropType<FieldRequests>, default: null },
  },
  emits: ['filterFieldDone'],
  data() {
    return {
      filteredField: [] as FieldDefinition[],
      ticker: markRaw(new SearchTicker()),
      /** the latest search of this renderer: an older answer is dropped */
      searchSeq: 0,
      alive: true,
    };
  },
  computed: {
    ctx(): RuleContext {
      return this.ruleContext ?? appRuleContext();
    },
    server(): FieldRequests {
      return this.requests ?? appFieldRequests;
    },
  },
  beforeUnmount() {
    this.alive = false;
    this.ticker.dispose();
  },
  methods: {
    filterField(): void {
      this.filteredField = visibleFields(this.field, partsOf(this).temp, this.ctx, this as unknown as AnyRecord);
      this.$emit('filterFieldDone', this.filteredField.length ? 'block' : 'hidden');
    },
    /** A field's options: its own list, else the `combo` list of the store module it names. */
    optionsOf(field: FieldDefinition): FieldOption[] {
      const source = field.source;
      if (Array.isArray(source)) return source;
      if (typeof source === 'string' && source) {
        const moduleState = (this.$store?.state as AnyRecord | undefined)?.[source];
        return Array.isArray(moduleState?.combo) ? moduleState.combo : [];
      }
      return [];
    },
    async onActionChange(value: unknown, field: FieldDefinition): Promise<void> {
      await runActionChange(value, field, partsOf(this).host());
    },
    async onChangeSubRequest(value: unknown, field: FieldDefinition, rule: FieldChangeRule | FieldLinkEntry): Promise<void> {
      await runChangeSubRequest(value, field, rule, partsOf(this).host());
    },
    /** A loaded option list, or a failure that leaves the previous one. */
    loadOptions(field: FieldDefinition, load: () => Promise<unknown>): Promise<void> {
      return loadOptionsInto(optionHost(this), field, load);
    },
    onActionClick(key: string, field: FieldDefinition): Promise<void> {
      return requestOptionsOnce(optionHost(this), key, field);
    },
    onActionInput(text: string, field: FieldDefinition | string): void {
      searchByPath(optionHost(this), text, field);
    },
    getParams(params: AnyRecord | undefined): AnyRecord {
      return getParams(params, partsOf(this).temp, this.prev, this.ctx);
    },
    formatdate,
    fieldNameOf,
  },
});
