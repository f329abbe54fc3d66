// What the form popups do alike when the server ends the session: hand in what their form holds,
// and offer it back when the same popup (same page, popup, post and record) opens again.
import { defineComponent } from 'vue';
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { formDraftValues, offerUnsavedDraft } from '@/core/methods/formDrafts';
import { registerDraftSource } from '@/core/session/unsavedDrafts';
import { popupBodyMixin } from '../popupBody';

/** The popup names its form (`draftFormId`) and draws its record again after values came back (`drawAgain`). */
export const popupDraftMixin = defineComponent({
  mixins: [popupBodyMixin],
  data() {
    return { dropDraftSource: (() => undefined) as () => void };
  },
  created() {
    this.dropDraftSource = registerDraftSource(() => {
      const values = formDraftValues(this.draftFormId(), this.$el instanceof Element ? this.$el : null);
      return values ? { key: this.draftKey(), path: this.$route?.fullPath ?? '/', values } : null;
    });
    void this.restoreDraft();
  },
  beforeUnmount() {
    this.dropDraftSource();
  },
  methods: {
    draftFormId(): string {
      return `popup${this.index}`;
    },
    drawAgain(): void {
      // Each popup draws its record again in its own way.
    },
    /** The name this popup's unsaved values are kept under: the page, the popup and its record. */
    draftKey(): string {
      const record: AnyRecord = isRecord(this.entry.data) ? this.entry.data : {};
      return `popup:${this.$route?.path ?? ''}|${String(this.entry.name ?? '')}|${String(this.entry.post ?? this.entry.portalpost ?? '')}|${String(record.Oid ?? '')}`;
    },
    /** The values typed in this popup before the session ended are offered back, and drawn once taken. */
    async restoreDraft(): Promise<void> {
      const values = await offerUnsavedDraft(this.draftKey());
      if (!values) return;
      this.setEntry('data', { ...(isRecord(this.entry.data) ? this.entry.data : {}), ...values });
      this.drawAgain();
    },
  },
});
