import { KEPT_HEADS, REFUSED_HEADS } from '../test/documentHeads';
import { DownloadRefusedError, executeDownload, getContentUri, NotADocumentError } from './files';

type FakeFile = { uri: string; exists: boolean; delete: jest.Mock };

const mockCurrent = {
  files: new Map<string, FakeFile>(),
  downloadFileAsync: jest.fn(),
  enabled: true,
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
      const existing = mockCurrent.files.get(this.uri);
      return (existing ?? this) as File;
    }
    get exists() {
      return false;
    }
  }
  const fsModule = {
    Paths: { document: { uri: 'file:///doc/' }, cache: { uri: 'file:///cache/' } },
    get File() {
      if (!mockCurrent.enabled) return undefined;
      return Object.assign(File, { downloadFileAsync: mockCurrent.downloadFileAsync });
    },
  };
  return fsModule;
});

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///doc/',
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://app')),
}));

const legacy = jest.requireMock('expo-file-system/legacy') as {
  downloadAsync: jest.Mock;
  deleteAsync: jest.Mock;
  readAsStringAsync: jest.Mock;
};

const PDF_HEAD = new TextEncoder().encode('%PDF-1.7\n%binary');

/** The legacy interface's read of a file's bytes from `position`, as base64. */
function legacyFileHolding(content: Uint8Array) {
  legacy.readAsStringAsync.mockImplementation(
    async (_uri: string, options: { encoding: string; position: number; length: number }) => {
      expect(options.encoding).toBe('base64');
      const slice = content.slice(options.position, options.position + options.length);
      return Buffer.from(slice).toString('base64');
    },
  );
}

function existingFile(uri: string): FakeFile {
  const file = { uri, exists: true, delete: jest.fn() };
  mockCurrent.files.set(uri, file);
  return file;
}

/** The file the current interface gives back, holding `bytes`. */
function downloadedFile(uri: string, bytes: Uint8Array = PDF_HEAD) {
  return {
    uri,
    exists: true,
    delete: jest.fn(),
    open: () => ({ readBytes: (length: number) => bytes.slice(0, length), close: jest.fn() }),
  };
}

const HEADERS = { Authorization: 'Bearer t0k' };
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  mockCurrent.files.clear();
  mockCurrent.enabled = true;
  mockCurrent.downloadFileAsync.mockReset();
  legacy.downloadAsync.mockReset();
  legacy.deleteAsync.mockReset();
  legacyFileHolding(PDF_HEAD);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => consoleWarn.mockRestore());

describe('executeDownload with the current file interface', () => {
  it('replaces an existing file and downloads with the headers', async () => {
    const old = existingFile('file:///cache/a.pdf');
    mockCurrent.downloadFileAsync.mockImplementation(async (_url: string, target: FakeFile) =>
      downloadedFile(target.uri),
    );

    const location = await executeDownload('https://x/a.pdf', 'cache', 'a.pdf', HEADERS);

    expect(location).toBe('file:///cache/a.pdf');
    expect(old.delete).toHaveBeenCalled();
    expect(mockCurrent.downloadFileAsync).toHaveBeenCalledWith('https://x/a.pdf', old, {
      headers: HEADERS,
      idempotent: true,
    });
    expect(legacy.downloadAsync).not.toHaveBeenCalled();
  });

  it.each([401, 404, 500])(
    'fails on a %i answer without trying the legacy interface',
    async (status) => {
      mockCurrent.downloadFileAsync.mockRejectedValue(
        new Error(`Unable to download a file: response has status: ${status}`),
      );

      const download = executeDownload('https://x/a.pdf', 'document', 'a.pdf', HEADERS);

      await expect(download).rejects.toBeInstanceOf(DownloadRefusedError);
      await expect(download).rejects.toMatchObject({ status });
      expect(legacy.downloadAsync).not.toHaveBeenCalled();
    },
  );

  it.each(REFUSED_HEADS)('deletes %s kept as the file and fails', async (_case, content) => {
    const file = downloadedFile('file:///doc/a.pdf', content);
    mockCurrent.downloadFileAsync.mockResolvedValue(file);

    await expect(
      executeDownload('https://x/a.pdf', 'document', 'a.pdf', HEADERS),
    ).rejects.toBeInstanceOf(NotADocumentError);
    expect(file.delete).toHaveBeenCalled();
    expect(legacy.downloadAsync).not.toHaveBeenCalled();
  });

  it('deletes a file whose start it cannot read before the legacy interface tries', async () => {
    const file = {
      ...downloadedFile('file:///doc/a.pdf'),
      open: () => {
        throw new Error('Cannot open the file');
      },
    };
    mockCurrent.downloadFileAsync.mockResolvedValue(file);
    legacy.downloadAsync.mockRejectedValue(new Error('No route to host'));

    await expect(executeDownload('https://x/a.pdf', 'document', 'a.pdf', HEADERS)).rejects.toThrow(
      'No route to host',
    );
    expect(file.delete).toHaveBeenCalled();
  });

  it.each(KEPT_HEADS)('keeps %s', async (_case, content) => {
    const file = downloadedFile('file:///doc/a', content);
    mockCurrent.downloadFileAsync.mockResolvedValue(file);
    await expect(executeDownload('https://x/a', 'document', 'a', {})).resolves.toBe(
      'file:///doc/a',
    );
    expect(file.delete).not.toHaveBeenCalled();
  });

  it('falls back to the legacy interface after a device-side failure, with a warning', async () => {
    mockCurrent.downloadFileAsync.mockRejectedValue(new Error('Destination not writable'));
    legacy.downloadAsync.mockResolvedValue({ uri: 'file:///doc/a.pdf', status: 200 });

    const location = await executeDownload('https://x/a.pdf', 'document', 'a.pdf', HEADERS);

    expect(location).toBe('file:///doc/a.pdf');
    expect(legacy.downloadAsync).toHaveBeenCalledWith('https://x/a.pdf', 'file:///doc/a.pdf', {
      headers: HEADERS,
    });
    expect(consoleWarn).toHaveBeenCalledWith(
      expect.stringContaining('legacy'),
      expect.stringContaining('Destination not writable'),
    );
  });
});

describe('executeDownload with the legacy interface only', () => {
  beforeEach(() => {
    mockCurrent.enabled = false;
  });

  it('downloads into the cache directory', async () => {
    legacy.downloadAsync.mockResolvedValue({ uri: 'file:///cache/p.pdf', status: 200 });

    await expect(executeDownload('https://x/p', 'cache', 'p.pdf', {})).resolves.toBe(
      'file:///cache/p.pdf',
    );
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it.each([401, 404, 500])(
    'deletes the error body it wrote on a %i answer and fails',
    async (status) => {
      legacy.downloadAsync.mockResolvedValue({ uri: 'file:///doc/r.pdf', status });

      await expect(executeDownload('https://x/r', 'document', 'r.pdf', {})).rejects.toMatchObject({
        status,
      });
      expect(legacy.deleteAsync).toHaveBeenCalledWith('file:///doc/r.pdf', { idempotent: true });
    },
  );

  it.each([
    ['text/html; charset=UTF-8', null],
    ['application/json', null],
    [null, { 'Content-Type': 'text/html' }],
  ])('deletes a page typed %s %j and fails', async (mimeType, headers) => {
    legacy.downloadAsync.mockResolvedValue({
      uri: 'file:///doc/r.pdf',
      status: 200,
      mimeType,
      headers: headers ?? {},
    });

    await expect(executeDownload('https://x/r', 'document', 'r.pdf', {})).rejects.toBeInstanceOf(
      NotADocumentError,
    );
    expect(legacy.deleteAsync).toHaveBeenCalledWith('file:///doc/r.pdf', { idempotent: true });
  });

  it.each(
    REFUSED_HEADS.flatMap(([name, content]) =>
      [null, 'application/octet-stream'].map((mimeType) => [name, mimeType, content] as const),
    ),
  )('deletes %s typed %p, told by its first bytes, and fails', async (_case, mimeType, content) => {
    legacy.downloadAsync.mockResolvedValue({ uri: 'file:///doc/r.pdf', status: 200, mimeType });
    legacyFileHolding(content);

    await expect(executeDownload('https://x/r', 'document', 'r.pdf', {})).rejects.toBeInstanceOf(
      NotADocumentError,
    );
    expect(legacy.deleteAsync).toHaveBeenCalledWith('file:///doc/r.pdf', { idempotent: true });
  });

  it.each(KEPT_HEADS)('keeps %s sent without a type', async (_case, content) => {
    legacy.downloadAsync.mockResolvedValue({ uri: 'file:///doc/r', status: 200, headers: {} });
    legacyFileHolding(content);

    await expect(executeDownload('https://x/r', 'document', 'r', {})).resolves.toBe(
      'file:///doc/r',
    );
    expect(legacy.deleteAsync).not.toHaveBeenCalled();
  });

  it('deletes a file whose start cannot be read and fails', async () => {
    legacy.downloadAsync.mockResolvedValue({ uri: 'file:///doc/r.pdf', status: 200 });
    legacy.readAsStringAsync.mockRejectedValue(new Error('File is not readable'));

    await expect(executeDownload('https://x/r', 'document', 'r.pdf', {})).rejects.toBeInstanceOf(
      NotADocumentError,
    );
    expect(legacy.deleteAsync).toHaveBeenCalledWith('file:///doc/r.pdf', { idempotent: true });
  });

  it('passes a failure of the legacy interface on', async () => {
    legacy.downloadAsync.mockRejectedValue(new Error('No route to host'));

    await expect(executeDownload('https://x/r', 'document', 'r.pdf', {})).rejects.toThrow(
      'No route to host',
    );
  });
});

describe('file names', () => {
  it.each(['', '.', '..', '../a.pdf', 'a/b.pdf', 'a b.pdf'])(
    'refuses %j before touching the file system',
    async (name) => {
      await expect(executeDownload('https://x/r', 'cache', name, {})).rejects.toThrow(
        'Invalid file name',
      );
      expect(mockCurrent.downloadFileAsync).not.toHaveBeenCalled();
      expect(legacy.downloadAsync).not.toHaveBeenCalled();
    },
  );
});

it('getContentUri asks the file system for a content URI', async () => {
  await expect(getContentUri('file:///cache/a.pdf')).resolves.toBe('content://app/cache/a.pdf');
});
