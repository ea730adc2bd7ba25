/*
 * Checks how stored scans become file entries: the extension taken from the path, the resolved
 * address, the trimmed label, and file names that stay distinct across the whole list.
 */
import type { ArchivedLabRecord } from '../../api/types';
import { CONFIG } from '../../api/config';
import { getScanFiles } from './scanFiles';

/**
 * The default id of 1 suits tests with one record; the others pass their own.
 */
const record = (scans: ArchivedLabRecord['scans'], id = 1): ArchivedLabRecord => ({ id, scans });

it.each<[string, string, string]>([
  ['a PNG keeps .png', 'archives/xray.png', 'Scan.png'],
  ['a JPEG keeps .jpeg', 'archives/xray.JPEG?v=2', 'Scan.jpeg'],
  ['a PDF', '/storage/archives/cbc.pdf', 'Scan.pdf'],
  ['a Word file', 'archives/report.docx', 'Scan.docx'],
  ['an older Word file', 'archives/report.doc', 'Scan.doc'],
  ['another type keeps its extension', 'archives/trace.tiff', 'Scan.tiff'],
  [
    'a result URL without an extension opens and saves as a PDF',
    'https://x.test/result/lab/preview',
    'Scan.pdf',
  ],
])('%s', (_case, path, fileName) => {
  // The result is one array per record, so the double brackets pick the first scan of the first
  // record.
  const [[file]] = getScanFiles([record([{ label: 'Scan', file_path: path }])]);
  expect(file.fileName).toBe(fileName);
});

it('resolves the stored path and reads the certificate number', () => {
  const [[file]] = getScanFiles([
    record([{ label: ' CBC 2019 ', certificate_no: 'LAB-1', file_path: 'storage/a/cbc.pdf' }]),
  ]);
  expect(file).toEqual({
    label: 'CBC 2019',
    certificateNo: 'LAB-1',
    title: 'CBC 2019',
    url: `${CONFIG.API_BASE_URL}/media/a/cbc.pdf`,
    fileName: 'CBC 2019.pdf',
  });
});

it('gives scans that would share a file name on the phone distinct names, across records', () => {
  const files = getScanFiles([
    record([
      { label: 'CBC', file_path: 'a.pdf' },
      { label: 'CBC', file_path: 'b.png' },
      { label: 'cbc', file_path: 'c.pdf' },
    ]),
    record(
      [
        { label: 'CBC/', file_path: 'd.pdf' },
        { label: 'CBC_', file_path: 'e.pdf' },
      ],
      2,
    ),
    record([{ label: 'CBC (2)', file_path: 'f.pdf' }], 3),
  ]);
  // 'cbc.pdf' differs from 'CBC.pdf' only in case, so it gets a counter, while 'CBC.png' is free.
  // 'CBC/' keeps its slash in the returned name but occupies the same cleaned name as 'CBC_'. The
  // last label already equals the taken 'cbc (2).pdf', hence 'CBC (2) (2).pdf'.
  expect(files.map((scans) => scans.map((f) => f.fileName))).toEqual([
    ['CBC.pdf', 'CBC.png', 'cbc (2).pdf'],
    ['CBC/.pdf', 'CBC_ (2).pdf'],
    ['CBC (2) (2).pdf'],
  ]);
});

it('names a scan without a label, and tolerates records without scans', () => {
  const files = getScanFiles([
    record([{ label: null, file_path: 'a.pdf' }, { file_path: 'b.pdf' }]),
    { id: 2 },
  ]);
  expect(files[0].map((f) => [f.title, f.fileName])).toEqual([
    ['Lab Record Scan', 'Lab Record Scan.pdf'],
    ['Lab Record Scan', 'Lab Record Scan (2).pdf'],
  ]);
  // A record without scans still keeps its place as an empty array, so results can be matched to
  // records by index.
  expect(files[1]).toEqual([]);
});
