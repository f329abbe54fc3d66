// The build version record: the build's date and time, written by the build.

/** "2025-06-24T08:20:11.000Z" → "2025-06-24 08:20" (the build clock's UTC time). */
export function versionOfBuildTime(iso: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(iso);
  return m ? `${m[1]} ${m[2]}` : iso;
}

export const version = {
  version: versionOfBuildTime(__BUILD_TIME__),
  /** the package version of the build */
  release: __APP_VERSION__,
};

export default version;
