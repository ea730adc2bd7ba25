/**
 * The key under which a stored file is served at "/api/media/{key}": the stored path without its
 * leading slashes and one leading "storage/", the same reduction the app applies to build the URL.
 */
export function mediaKey(storedPath: string): string {
  return storedPath.replace(/^\/+/, '').replace(/^storage\//, '');
}
