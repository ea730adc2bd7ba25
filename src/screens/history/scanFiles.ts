// What the history's record cards save a scan as. A scan keeps the type of its stored file, and
// scans that would land on the same file name on the phone (the same label twice) are told apart
// by a counter, so saving the second does not replace the first.
import type { ArchivedLabRecord } from '../../api/types';
import { cleanFileName, fileExtensionOf, resolveFileUrl } from '../../util/documents';

export const UNLABELLED_SCAN_TITLE = 'Lab Record Scan';

export type ScanFile = {
  label: string;
  certificateNo: string;
  /** The viewer's title: the label, or a readable default. */
  title: string;
  url: string;
  fileName: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** Files without an extension open as PDFs in the viewer, so they are saved as such. */
function extensionFor(url: string): string {
  return fileExtensionOf(url) || 'pdf';
}

/** Every record's scans, in order, each with a file name no other scan of the list shares. */
export function getScanFiles(records: readonly ArchivedLabRecord[]): ScanFile[][] {
  const taken = new Set<string>();
  const claim = (base: string, extension: string): string => {
    for (let n = 1; ; n += 1) {
      const name = n === 1 ? `${base}.${extension}` : `${base} (${n}).${extension}`;
      // The phone stores the cleaned name, and its file system may not tell cases apart.
      const key = cleanFileName(name).toLowerCase();
      if (!taken.has(key)) {
        taken.add(key);
        return name;
      }
    }
  };
  return records.map((record) => {
    const scans = Array.isArray(record.scans) ? record.scans : [];
    return scans.map((scan) => {
      const label = text(scan?.label);
      const title = label || UNLABELLED_SCAN_TITLE;
      const url = resolveFileUrl(text(scan?.file_path));
      return {
        label,
        certificateNo: text(scan?.certificate_no),
        title,
        url,
        fileName: claim(title, extensionFor(url)),
      };
    });
  });
}
