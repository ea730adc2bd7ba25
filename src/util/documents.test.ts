import { CONFIG } from '../api/config';
import { registerUnauthorizedListener } from '../api/client';
import { INVALID_RECORD_MESSAGE } from '../api/errors';
import { getStoredToken, removeStoredToken } from '../api/tokenStore';
import { showAlert } from '../platform/alert';
import {
  DownloadRefusedError,
  executeDownload,
  getContentUri,
  NotADocumentError,
} from '../platform/files';
import { viewDocument } from '../platform/intents';
import { isSharingAvailable, shareFile } from '../platform/sharing';
import {
  cleanFileName,
  downloadFile,
  fetchFileToCache,
  getAppointmentResultApiUrl,
  isDocxDocument,
  isImageDocument,
  isPdfDocument,
  openDocumentInAndroid,
  resolveFileUrl,
  WORD_MIME_TYPE,
} from './documents';

jest.mock('../api/tokenStore', () => ({ getStoredToken: jest.fn(), removeStoredToken: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/downloads'),
  executeDownload: jest.fn(),
  getContentUri: jest.fn(),
}));
jest.mock('../platform/intents', () => ({ viewDocument: jest.fn() }));
jest.mock('../platform/sharing', () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));

const API = CONFIG.API_BASE_URL;
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mocked(getStoredToken).mockResolvedValue('t0k');
  mocked(isSharingAvailable).mockResolvedValue(true);
  mocked(executeDownload).mockImplementation(
    async (_url: string, where: string, name: string) => `file:///${where}/${name}`,
  );
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

describe('resolveFileUrl', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['http://cdn.example/x.png', 'http://cdn.example/x.png'],
    ['/storage/results/a.pdf', `${API}/media/results/a.pdf`],
    ['storage/results/a.pdf', `${API}/media/results/a.pdf`],
    ['//storage/storage/x.png', `${API}/media/storage/x.png`],
    ['receipts/r.jpg', `${API}/media/receipts/r.jpg`],
  ])('%j gives %j', (path, expected) => {
    expect(resolveFileUrl(path)).toBe(expected);
  });
});

it.each([
  ['an id of dots', '..', 'lab', 'download'],
  ['an id that is a path', '../../portal/leak', 'lab', 'download'],
  ['an unknown kind', 12, 'x-ray', 'preview'],
  ['a custom id that is a path', 12, 'custom_../../../portal', 'preview'],
  ['a custom id of dots', 12, 'custom_..', 'preview'],
  ['an unknown mode', 12, 'lab', '../delete'],
])('getAppointmentResultApiUrl refuses %s', (_case, id, kind, mode) => {
  expect(() => getAppointmentResultApiUrl(id, kind, mode)).toThrow(INVALID_RECORD_MESSAGE);
});

it('getAppointmentResultApiUrl defaults to the lab preview', () => {
  expect(getAppointmentResultApiUrl(12)).toBe(`${API}/appointments/12/result/lab/preview`);
  expect(getAppointmentResultApiUrl(12, 'custom_3', 'download')).toBe(
    `${API}/appointments/12/result/custom_3/download`,
  );
});

describe('document kinds', () => {
  it.each([
    // path, image, pdf, docx
    ['scan.JPG?v=2', true, false, false],
    ['a.jpeg', true, false, false],
    ['qr.png', true, false, false],
    ['photo.jfif', true, false, false],
    ['x.webp', true, false, false],
    ['x.bmp', true, false, false],
    ['report.pdf', false, true, false],
    [`${API}/appointments/4/result/lab/preview`, false, true, false],
    [`${API}/appointments/4/result/drug/download`, false, true, false],
    ['https://h/result/scan.png', true, false, false],
    ['notes.docx', false, false, true],
    ['notes.DOC', false, false, true],
    ['report.pdf?download=1.png', false, true, false],
    ['', false, false, false],
    [null, false, false, false],
  ])('%j', (path, image, pdf, docx) => {
    expect([isImageDocument(path), isPdfDocument(path), isDocxDocument(path)]).toEqual([
      image,
      pdf,
      docx,
    ]);
  });
});

describe('cleanFileName', () => {
  it.each([
    ['Lab Result #12.pdf', 'Lab_Result__12.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['Biñan résumé.pdf', 'Bi_an_r_sum_.pdf'],
    ['scan-01_a.PNG', 'scan-01_a.PNG'],
    ['..', '__'],
    ['.', '_'],
    ['', 'document'],
  ])('%j becomes %j', (name, expected) => {
    expect(cleanFileName(name)).toBe(expected);
  });
});

describe('the bearer header of downloads', () => {
  it.each([
    ['a stored path', 'results/a.pdf', { Authorization: 'Bearer t0k' }],
    [
      'a result URL of the API',
      `${API}/appointments/1/result/lab/download`,
      { Authorization: 'Bearer t0k' },
    ],
    ['another host', 'https://cdn.example/a.pdf', {}],
    ['a look-alike host', 'https://clinic.velmorant.example.evil/api/a.pdf', {}],
    ['user-info', 'https://clinic.velmorant.example@evil/api/a.pdf', {}],
  ])('%s', async (_label, url, headers) => {
    await fetchFileToCache(url, 'a.pdf');
    expect(executeDownload).toHaveBeenCalledWith(expect.any(String), 'cache', 'a.pdf', headers);
  });

  it('is left off while no token is stored', async () => {
    mocked(getStoredToken).mockResolvedValue(null);
    await downloadFile('results/a.pdf', 'a.pdf');
    expect(executeDownload).toHaveBeenCalledWith(
      `${API}/media/results/a.pdf`,
      'document',
      'a.pdf',
      {},
    );
  });
});

describe('downloadFile', () => {
  it('saves under the cleaned name and shares with the name as given', async () => {
    const location = await downloadFile('results/a.pdf', 'Lab Result #12.pdf');

    expect(location).toBe('file:///document/Lab_Result__12.pdf');
    expect(shareFile).toHaveBeenCalledWith('file:///document/Lab_Result__12.pdf', {
      dialogTitle: 'Save Lab Result #12.pdf',
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it.each([
    ['notes.docx', WORD_MIME_TYPE],
    ['notes.doc', WORD_MIME_TYPE],
    ['scan.png', 'image/jpeg'],
    ['medical_scan.jpg', 'image/jpeg'],
  ])('shares %s as %s', async (name, mimeType) => {
    await downloadFile('x', name);
    expect(shareFile).toHaveBeenCalledWith(expect.any(String), {
      dialogTitle: `Save ${name}`,
      mimeType,
    });
  });

  it('saves as "document.pdf" by default', async () => {
    await downloadFile('x');
    expect(executeDownload).toHaveBeenCalledWith(
      expect.any(String),
      'document',
      'document.pdf',
      expect.anything(),
    );
  });

  it('reports the location when there is no share sheet', async () => {
    mocked(isSharingAvailable).mockResolvedValue(false);
    await downloadFile('x', 'a.pdf');
    expect(showAlert).toHaveBeenCalledWith(
      'Download Complete',
      'File saved to file:///document/a.pdf',
    );
  });

  it.each([
    [
      'a refused download',
      new DownloadRefusedError(404),
      'The server could not provide this file (HTTP 404).',
    ],
    ['a failure without a message', new Error(''), 'Could not download file to device.'],
    ['a thrown non-error', 'boom', 'Could not download file to device.'],
  ])('reports %s and shares nothing', async (_label, failure, message) => {
    mocked(executeDownload).mockRejectedValue(failure);

    await expect(downloadFile('x', 'a.pdf')).resolves.toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith('Download Error', message);
    expect(shareFile).not.toHaveBeenCalled();
  });

  it('reports an empty path without downloading', async () => {
    await downloadFile('', 'a.pdf');
    expect(executeDownload).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Download Error', 'Could not download file to device.');
  });
});

describe('fetchFileToCache', () => {
  it('gives the cached copy under the cleaned name', async () => {
    await expect(fetchFileToCache('r/a.pdf', 'preview_1_my file.pdf')).resolves.toBe(
      'file:///cache/preview_1_my_file.pdf',
    );
  });

  it('logs a failure, shows nothing and gives nothing', async () => {
    mocked(executeDownload).mockRejectedValue(new DownloadRefusedError(401));

    await expect(fetchFileToCache('r/a.pdf', 'a.pdf')).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith(
      'Failed to cache file for in-app preview:',
      expect.stringContaining('401'),
    );
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('openDocumentInAndroid', () => {
  beforeEach(() => {
    mocked(getContentUri).mockResolvedValue('content://app/cache/a.pdf');
    mocked(viewDocument).mockResolvedValue(true);
  });

  it.each([
    [false, 'application/pdf'],
    [true, WORD_MIME_TYPE],
  ])('hands the content URI to the viewer (docx %s)', async (isDocx, mimeType) => {
    await openDocumentInAndroid('file:///cache/a.pdf', 'Lab', isDocx);
    expect(viewDocument).toHaveBeenCalledWith('content://app/cache/a.pdf', mimeType);
    expect(shareFile).not.toHaveBeenCalled();
  });

  it('uses the share sheet, with a warning, when no app views the type', async () => {
    mocked(viewDocument).mockRejectedValue(new Error('No Activity found to handle Intent'));

    await openDocumentInAndroid('file:///cache/a.pdf', '');

    expect(consoleWarn).toHaveBeenCalled();
    expect(shareFile).toHaveBeenCalledWith('file:///cache/a.pdf', {
      dialogTitle: 'View Clinical Report',
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it('uses the share sheet silently when the launcher is not available', async () => {
    mocked(viewDocument).mockResolvedValue(false);

    await openDocumentInAndroid('file:///cache/a.docx', 'Notes', true);

    expect(consoleWarn).not.toHaveBeenCalled();
    expect(shareFile).toHaveBeenCalledWith('file:///cache/a.docx', {
      dialogTitle: 'Notes',
      mimeType: WORD_MIME_TYPE,
    });
  });

  it('says the file is ready when there is no share sheet either', async () => {
    mocked(getContentUri).mockRejectedValue(new Error('No such file'));
    mocked(isSharingAvailable).mockResolvedValue(false);

    await openDocumentInAndroid('file:///cache/a.pdf', 'Lab');

    expect(viewDocument).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Document Ready',
      'File is downloaded in your local storage.',
    );
  });
});

describe('a refused download', () => {
  const endSession = jest.fn();
  beforeEach(() => registerUnauthorizedListener(endSession));
  afterEach(() => registerUnauthorizedListener(null));

  it.each([
    ['saving', () => downloadFile('results/a.pdf', 'a.pdf')],
    ['a preview', () => fetchFileToCache(`${API}/appointments/1/result/lab/preview`, 'a.pdf')],
  ])('answered 401 to the token ends the session while %s', async (_case, run) => {
    mocked(executeDownload).mockRejectedValue(new DownloadRefusedError(401));
    await run();
    expect(removeStoredToken).toHaveBeenCalledTimes(1);
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another status', 403, 'results/a.pdf', 't0k'],
    ['another host', 401, 'https://cdn.example/a.pdf', 't0k'],
    ['no token', 401, 'results/a.pdf', null],
  ])('keeps the session for %s', async (_case, status, url, token) => {
    mocked(getStoredToken).mockResolvedValue(token);
    mocked(executeDownload).mockRejectedValue(new DownloadRefusedError(status));
    await downloadFile(url, 'a.pdf');
    expect(removeStoredToken).not.toHaveBeenCalled();
    expect(endSession).not.toHaveBeenCalled();
  });

  it('answered 401 after another patient signed in keeps the new session', async () => {
    mocked(getStoredToken).mockResolvedValueOnce('t0k').mockResolvedValue('next-patient');
    mocked(executeDownload).mockRejectedValue(new DownloadRefusedError(401));
    await downloadFile('results/a.pdf', 'a.pdf');
    expect(removeStoredToken).not.toHaveBeenCalled();
    expect(endSession).not.toHaveBeenCalled();
  });

  it('that was a page instead of the file is reported as a load failure and not shared', async () => {
    mocked(executeDownload).mockRejectedValue(new NotADocumentError());
    await expect(downloadFile('results/a.pdf', 'a.pdf')).resolves.toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith(
      'Download Error',
      'Unable to load document from server.',
    );
    expect(shareFile).not.toHaveBeenCalled();
  });
});
