import { appendFilePart, UNREADABLE_FILE_MESSAGE } from './filePart.web';

const picked = { uri: 'blob:http://localhost/1', name: 'receipt.png', type: 'image/png' };

afterEach(() => {
  jest.restoreAllMocks();
});

it('appends the picked file as a real File with its name and type', async () => {
  const bytes = new Blob([new Uint8Array([137, 80, 78, 71])]);
  jest.spyOn(global, 'fetch').mockResolvedValue(new Response(bytes));
  const form = new FormData();
  await appendFilePart(form, 'payment_receipt', picked);
  const part = form.get('payment_receipt') as File;
  expect(part).toBeInstanceOf(File);
  expect(part).toMatchObject({ name: 'receipt.png', type: 'image/png', size: 4 });
  expect(fetch).toHaveBeenCalledWith(picked.uri);
});

it('refuses to send a file it cannot read instead of sending nothing', async () => {
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
  await expect(appendFilePart(new FormData(), 'referral_note', picked)).rejects.toThrow(
    UNREADABLE_FILE_MESSAGE,
  );
});
