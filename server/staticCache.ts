// The built client's files: the build names each asset by its content hash, so an asset never
// changes under its name and is kept for a year; the page and the unhashed files are checked on
// every load, so a new release is picked up at once.
export const HASHED_ASSET = 'public, max-age=31536000, immutable';
export const ALWAYS_CHECKED = 'no-cache';

/** The cache policy of a file of the build, by its path inside the build folder. */
export function cacheControlFor(relativePath: string): string {
  return /^assets[\\/]/.test(relativePath) ? HASHED_ASSET : ALWAYS_CHECKED;
}
