import { KEPT_HEADS, REFUSED_HEADS } from '../test/documentHeads';
import { DownloadRefusedError, executeDownload, NotADocumentError } from './files.web';

function fakeFetch(
  status: number,
  content: string | Uint8Array = '%PDF-1.7',
  contentType: string | null = 'application/pdf',
) {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  const blob = {
    size: bytes.length,
    slice: (start: number, end: number) => {
      const part = bytes.slice(start, end);
      return {
        arrayBuffer: async () => part.buffer,
        text: async () => new TextDecoder().decode(part),
      };
    },
  };
  global.fetch = jest.fn(async () => ({
    status,
    headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
    blob: async () => blob,
  })) as unknown as typeof fetch;
  return blob;
}

describe('executeDownload in the browser', () => {
  beforeEach(() => {
    URL.createObjectURL = jest.fn(() => 'blob:app/1');
  });

  it('keeps a preview copy as a blob URL, fetched with the same headers', async () => {
    const blob = fakeFetch(200);

    await expect(
      executeDownload('https://x/a.pdf', 'cache', 'a.pdf', { Authorization: 'Bearer t' }),
    ).resolves.toBe('blob:app/1');
    expect(global.fetch).toHaveBeenCalledWith('https://x/a.pdf', {
      headers: { Authorization: 'Bearer t' },
    });
    expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
  });

  it.each([401, 404, 500])('keeps nothing of a %i answer', async (status) => {
    fakeFetch(status);

    await expect(executeDownload('https://x/a.pdf', 'document', 'a.pdf', {})).rejects.toEqual(
      new DownloadRefusedError(status),
    );
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTML page', '<html><body>Portal</body></html>', 'text/html'],
    ['a JSON page', '{"message":"Server Error"}', 'application/json'],
    ['an untyped HTML page', '<!doctype html><p>Hi', 'application/octet-stream'],
    ['a PDF typed as a page', '%PDF-1.7\n%binary', 'text/html; charset=UTF-8'],
  ])('keeps nothing of %s answered 200', async (_case, content, type) => {
    fakeFetch(200, content, type);

    await expect(executeDownload('https://x/a.pdf', 'document', 'a.pdf', {})).rejects.toEqual(
      new NotADocumentError(),
    );
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  describe.each([null, 'application/octet-stream'])('typed %p', (contentType) => {
    it.each(REFUSED_HEADS)(
      'keeps nothing of %s, told by its first bytes',
      async (_case, content) => {
        fakeFetch(200, content, contentType);

        await expect(executeDownload('https://x/a.pdf', 'document', 'a.pdf', {})).rejects.toEqual(
          new NotADocumentError(),
        );
        expect(URL.createObjectURL).not.toHaveBeenCalled();
      },
    );

    it.each(KEPT_HEADS)('keeps %s', async (_case, content) => {
      fakeFetch(200, content, contentType);

      await expect(executeDownload('https://x/a', 'cache', 'a', {})).resolves.toBe('blob:app/1');
    });
  });
});
