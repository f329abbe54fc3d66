// What the image library reads of its tab and of the server's answers.

/** The keys of a record form tab that the library reads. */
export interface ImageLibraryParams {
  name?: string;
  /** the record's pictures, taken from the record by the tab's name */
  list?: unknown;
  /** where the pictures are read when the tab holds none */
  get?: string;
  /** where a new picture is stored: the form "imageLibrary" with the picture under "Image" */
  post?: string;
  /** where one picture is removed; expanded against the picture's record */
  delete?: string;
  validationParams?: string;
  customUpload?: unknown;
  [key: string]: unknown;
}

export interface LibraryImage {
  Image: string;
  Oid?: string;
  [key: string]: unknown;
}

/** The pictures of a list, its `data` wrapper or nothing; entries without an `Image` are left out. */
export function libraryImagesOf(value: unknown): LibraryImage[] {
  const list = Array.isArray(value) ? value : value && typeof value === 'object' && Array.isArray((value as { data?: unknown }).data) ? (value as { data: unknown[] }).data : [];
  return list.filter((entry): entry is LibraryImage => !!entry && typeof entry === 'object' && typeof (entry as { Image?: unknown }).Image === 'string' && (entry as { Image: string }).Image !== '');
}

/** The stored picture from a save's answer: the record (or the first of a list), else what was sent. */
export function storedImageOf(answer: unknown, sent: string): LibraryImage {
  const [first] = libraryImagesOf(Array.isArray(answer) ? answer : [answer]);
  return first ?? { Image: sent };
}
