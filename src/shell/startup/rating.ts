import type { AnyRecord } from '@/core/types';

export const MIN_NOTE_LENGTH = 50;
export const RATING_PATH = 'rating/create';

export const RATING_TEXTS = {
  heading: 'Beri Penilaian',
  placeholder: 'Berikan penilaian anda terhadap aplikasi kami..',
  noteTooShort: 'Minimal 50 karakter',
  successTitle: 'Success!',
  successText: 'Terima kasih atas feedback anda!',
  errorTitle: 'Maaf',
  errorText: 'Terjadi kesalahan saat kirim rating!',
} as const;

export { shouldShowRating } from './startupFlags';

export interface RatingRequest {
  ObjectType: 'User';
  Note: string;
  Rating: number;
}

/** Length in UTF-16 code units, blanks included and not trimmed, as the server counts it. */
export function noteTooShort(rating: number, note: string): boolean {
  return rating < 5 && note.length < MIN_NOTE_LENGTH;
}

/** Five stars never carry a note, whatever the box holds. */
export function ratingBody(rating: number, note: string): RatingRequest {
  return { ObjectType: 'User', Note: rating === 5 ? '' : note, Rating: rating };
}

/** A stored rating answers with its identifier; anything else is a failure. */
export function ratingSaved(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && !(reply as AnyRecord).isApiError && !!(reply as AnyRecord).Oid;
}

/** "Submit" is offered only for one to four stars: five stars send at once. */
export function offersSubmit(rating: number): boolean {
  return rating >= 1 && rating <= 4;
}
