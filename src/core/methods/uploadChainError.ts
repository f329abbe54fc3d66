// The upload chain's failure, apart from the chain: a screen that only tells it apart from other
// failures need not load the upload code before a file is chosen.

/** What the user is told of a failed upload. */
export const UPLOAD_FAILED_TEXT = 'Error: sorry file is problem !';

/** The step of the upload chain that failed: the address request, the bytes' put, or the registration. */
export type UploadStep = 'address' | 'bytes' | 'register';

/** A failed upload chain; its message was already shown to the user once. */
export class UploadChainError extends Error {
  constructor(
    readonly step: UploadStep,
    readonly cause: unknown,
  ) {
    super(`the upload stopped at its ${step} step`);
    this.name = 'UploadChainError';
  }
}
