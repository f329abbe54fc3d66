// The texts and settings of the image generator, with their defaults, and what it reports.

/** The generator's texts that the profile-photo popup shares. */
export const CONTENT_DEFAULTS = {
  GenerateImageButton: 'Generate Image',
  RefreshValidationTitle: 'Perhatian',
  RefreshValidationDesc: 'Apakah kamu yakin ingin mengganti gambar ini?',
  RefreshValidationYes: 'Ya, Ganti',
  RefreshValidationNo: 'Batal',
} as const;

export interface ImageGeneratorConfig {
  DefaultImageUrl?: string | null;
  GenerateImageUrl?: string | null;
}

export interface ImageGeneratorContent {
  Title?: string;
  Description?: string;
  GenerateImageButton?: string;
  ButtonText?: string;
  RefreshValidationTitle?: string;
  RefreshValidationDesc?: string;
  RefreshValidationYes?: string;
  RefreshValidationNo?: string;
}

export interface GeneratedImage {
  Type: 'file' | 'url';
  /** the picked file itself, or a data URL */
  ImageData: File | Blob | string;
}

export const GENERATOR_DEFAULTS: Required<ImageGeneratorContent> = {
  Title: 'Upload Profile Picture',
  Description: 'Choose or generate your profile image',
  ButtonText: 'Save Image',
  ...CONTENT_DEFAULTS,
};

/** A text of the content, its default when missing or empty. */
export function generatorText(content: ImageGeneratorContent | null | undefined, key: keyof ImageGeneratorContent): string {
  const value = content?.[key];
  return typeof value === 'string' && value !== '' ? value : GENERATOR_DEFAULTS[key];
}

/** The field definition's generator, when its `customUpload` names one. */
export function generatorConfigOf(customUpload: unknown): ImageGeneratorConfig | null {
  if (!customUpload || typeof customUpload !== 'object') return null;
  const upload = customUpload as { name?: unknown; setting?: unknown };
  if (upload.name !== 'imageGenerator') return null;
  return upload.setting && typeof upload.setting === 'object' ? (upload.setting as ImageGeneratorConfig) : {};
}

/** A picture drawn on a canvas of its own size, as PNG; throws when the canvas may not be read. */
export function pictureAsPng(image: HTMLImageElement, doc: Document = document): string {
  const canvas = doc.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the canvas cannot draw here');
  ctx.drawImage(image, 0, 0);
  return canvas.toDataURL('image/png');
}

/** Eight lower-case hexadecimal digits from the given random bytes. */
export function randomSuffix(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, 8);
}

/** The suffix that makes a generated picture's address new, so no cached picture answers. */
export function browserRandomSuffix(): string {
  return randomSuffix(crypto.getRandomValues(new Uint8Array(4)));
}
