// Addresses from the server that the production pages show or open.

/** A picture address the page may draw: http(s), an in-app path or an inline picture. */
export function isPictureAddress(value: unknown): value is string {
  return typeof value === 'string' && (/^https?:\/\//i.test(value) || /^\/(?!\/)/.test(value) || /^data:image\//i.test(value));
}
