import { DownloadRefusedError, executeDownload } from './files.web';

function fakeFetch(status: number) {
  const blob = { size: 3 };
  global.fetch = jest.fn(async () => ({
    status,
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
});
