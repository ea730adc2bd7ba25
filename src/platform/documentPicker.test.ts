import { getDocumentAsync } from 'expo-document-picker';

import { pickDocument } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = jest.mocked(getDocumentAsync);

it('asks for the given types with a copy in the cache and keeps the first file', async () => {
  pick.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', lastModified: 0 },
      { uri: 'file:///cache/b.png', name: 'b.png', mimeType: 'image/png', lastModified: 0 },
    ],
  });
  await expect(pickDocument(['image/*', 'application/pdf'])).resolves.toEqual({
    uri: 'file:///cache/a.pdf',
    name: 'a.pdf',
    type: 'application/pdf',
  });
  expect(pick).toHaveBeenCalledWith({
    type: ['image/*', 'application/pdf'],
    copyToCacheDirectory: true,
  });
});

it.each([
  [
    'a file without a type',
    { canceled: false, assets: [{ uri: 'u', name: 'n', lastModified: 0 }] },
    { uri: 'u', name: 'n', type: 'image/jpeg' },
  ],
  ['a canceled pick', { canceled: true, assets: null }, null],
  ['no file', { canceled: false, assets: [] }, null],
])('gives %p as %p', async (_case, result, picked) => {
  pick.mockResolvedValue(result as never);
  await expect(pickDocument(['image/*'])).resolves.toEqual(picked);
});
