// Shared by the native and web file adapters (a .web twin cannot import its native sibling).

export type DownloadTarget = 'document' | 'cache';

/** The server answered the download with a status outside 2xx; nothing was kept. */
export class DownloadRefusedError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The server could not provide this file (HTTP ${status}).`);
    this.name = 'DownloadRefusedError';
    this.status = status;
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Names reach the adapters already cleaned; this is the last guard that a name is one plain
 * segment inside the target directory (no separator, not "", "." or "..").
 */
export function assertPlainFileName(name: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || /^\.+$/.test(name)) {
    throw new Error('Invalid file name for a download.');
  }
}
