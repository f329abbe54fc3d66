// The introduction stepper's reading of the store record and its step moves.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

/** One step of a page's introduction. */
export interface IntroductionStep {
  image?: string;
  title?: string;
  description?: string;
}

/** The introduction record a page's configuration carries. */
export interface IntroductionRecord {
  data?: IntroductionStep[];
  /** request template posted when the user finishes the introduction */
  post?: string;
}

/** `service.introduction`: the page's record and whether the stepper is shown. */
export interface IntroductionPopup {
  data?: IntroductionRecord | AnyRecord;
  showModal?: boolean;
}

/** The steps of the shown introduction, in order; anything that is not a step record is left out. */
export function stepsOf(popup: unknown): IntroductionStep[] {
  if (!isRecord(popup) || !isRecord(popup.data) || !Array.isArray(popup.data.data)) return [];
  return popup.data.data.filter(isRecord) as IntroductionStep[];
}

export function isShown(popup: unknown): boolean {
  return isRecord(popup) && popup.showModal === true;
}

/** The finishing request template of the introduction, when it names one. */
export function finishTemplate(popup: unknown): string | null {
  const post = isRecord(popup) && isRecord(popup.data) ? popup.data.post : null;
  return typeof post === 'string' && post.trim() !== '' ? post : null;
}

export interface StepButtons {
  back: boolean;
  next: boolean;
  ok: boolean;
}

/** BACK on every step but the first, NEXT on every step but the last, OK on the last. */
export function buttonsFor(step: number, count: number): StepButtons {
  const last = Math.max(0, count - 1);
  return { back: step > 0, next: step < last, ok: step >= last };
}

/** NEXT: the following step, or the end of the introduction from the last one. */
export function nextStep(step: number, count: number): { step: number; finish: boolean } {
  return step < count - 1 ? { step: step + 1, finish: false } : { step, finish: true };
}

/** BACK: the previous step; the first stays. */
export function backStep(step: number): number {
  return step > 0 ? step - 1 : 0;
}
