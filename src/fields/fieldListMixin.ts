// What both field-list renderers (the detail rows' and the popups' and filters') share: their own
// working values, the widgets they keep by field name, the hide and disable rules and clearing.
import { defineComponent, markRaw, type WatchStopHandle } from 'vue';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FieldOption, FieldWidget, FormValues } from './types';
import { widgetEntryOf, type WidgetEntry } from './widgetRegistry';
import type { WidgetBuild } from './widgets/widgetBuild';
import { fieldHostMixin } from './fieldHost';
import { boxClassOf, fillStartValues } from './allField4';
import { disabledWhenRule, fieldNameOf, setDefault, setDefaultComboSubArrayDimension, setDefaultDate, setDefaultObjectFromDefault } from './rules';

/** Widgets that report no edits: the list follows their value into `temp` itself, so a row keeps it. */
const SILENT_VALUE_WIDGETS = new Set(['image', 'signature', 'inputcolour', 'inputoption', 'inputoptiondescription']);

/** A window narrower than this at creation counts as a tablet: the column widths apply at every size. */
export const TABLET_WIDTH = 800;

export const fieldListMixin = defineComponent({
  mixins: [fieldHostMixin],
  data() {
    return {
      temp: { ...this.prev } as FormValues,
      widgets: markRaw(new Map<string, FieldWidget>()),
      followers: markRaw(new Map<string, { widget: FieldWidget; stop: WatchStopHandle }>()),
      unhiding: markRaw(new Set<string>()),
      active: true,
      narrow: typeof window !== 'undefined' && window.innerWidth < TABLET_WIDTH,
    };
  },
  computed: {
    routePath(): string {
      return this.$route?.path ?? '';
    },
    /** which build of the widgets the list draws */
    widgetBuild(): WidgetBuild {
      return 'style2';
    },
  },
  watch: {
    routePath() {
      // A kept-alive list of another tab keeps what was typed into it.
      if (this.active) this.temp = {};
    },
  },
  activated() {
    this.active = true;
  },
  deactivated() {
    this.active = false;
  },
  beforeUnmount() {
    this.followers.forEach((f) => f.stop());
  },
  methods: {
    /** The start values, then the visible list: at mount and whenever the field list is replaced. */
    init(): void {
      fillStartValues(this.field, this.temp, this.ctx);
      this.filterField();
    },
    entryOf(field: FieldDefinition): WidgetEntry | null {
      return widgetEntryOf(field.type, this.widgetBuild);
    },
    disabledWhen(field: FieldDefinition): boolean {
      // Drawing asks again on every render: one pending unhide per field is enough.
      const later = (ms: number, run: () => void) => {
        if (this.unhiding.has(fieldNameOf(field))) return;
        this.unhiding.add(fieldNameOf(field));
        this.later(() => {
          this.unhiding.delete(fieldNameOf(field));
          run();
        }, ms);
      };
      return disabledWhenRule(field, this.temp, this.ctx, this as unknown as AnyRecord, later);
    },
    isDisabled(field: FieldDefinition): boolean {
      // The form's edit lock wins over a definition's own `disabled: false`.
      return Boolean(field.initialDisable) || Boolean(field.disabled) || this.disabledWhen(field);
    },
    boxClass(field: FieldDefinition): string {
      return boxClassOf(field, this.narrow);
    },
    /** Keeps each widget by its field name; silent value widgets are followed into `temp`. */
    keepWidget(name: string, type: unknown, instance: unknown): void {
      const widget = (instance as FieldWidget | null) ?? null;
      if (!widget) return;
      this.widgets.set(name, widget);
      if (typeof type !== 'string' || !SILENT_VALUE_WIDGETS.has(type)) return;
      const followed = this.followers.get(name);
      if (followed?.widget === widget) return;
      followed?.stop();
      const stop = this.$watch(
        () => widget.localField,
        (value: unknown) => {
          this.temp[name] = value;
        },
      );
      this.followers.set(name, { widget, stop });
    },
    widgetOf(name: string): FieldWidget | undefined {
      const widget = this.widgets.get(name);
      // A widget whose field is no longer drawn is gone.
      if (widget && !this.filteredField.some((f) => f.fieldToSave === name)) return undefined;
      return widget;
    },
    getFieldRefs(name: string): FieldWidget[] {
      const widget = this.widgetOf(name);
      return widget ? [widget] : [];
    },
    setWidget(name: string, value: unknown): void {
      this.widgetOf(name)?.set(value);
    },
    hasWidget(name: string): boolean {
      return !!this.widgetOf(name);
    },
    setDefault(value: unknown, field: FieldDefinition): unknown {
      return setDefault(value, field, this.prev, this.ctx);
    },
    setDefaultDate(field: FieldDefinition): Date {
      return setDefaultDate(field, this.temp, this.ctx);
    },
    setDefaultComboSubArrayDimension(field: FieldDefinition, pair: unknown[]): FieldOption {
      return setDefaultComboSubArrayDimension(field, pair, this.temp);
    },
    setDefaultObjectFromDefault(field: FieldDefinition, target: AnyRecord = {}): AnyRecord {
      return setDefaultObjectFromDefault(field, target, this.ctx);
    },
    /** Empties every widget and companion; the values are emptied too, so a cleared list saves empty. */
    onClear(): void {
      for (const field of this.field) {
        const name = field.fieldToSave;
        if (!name) continue;
        this.setWidget(name, '');
        this.temp[name] = '';
        if (field.hiddenField) {
          this.temp[field.hiddenField] = '';
          const root = this.$el as HTMLElement | null;
          root?.querySelectorAll?.<HTMLInputElement>(`input[name="${CSS.escape(field.hiddenField)}"]`).forEach((input) => (input.value = ''));
        }
      }
      this.$emit('clear');
    },
    onsubmit(event: Event): void {
      event.preventDefault();
    },
  },
});
