// The launcher is loaded when first used, so each test starts from a fresh module registry.
function loadWithLauncher(factory: () => unknown): typeof import('./intents').viewDocument {
  jest.resetModules();
  jest.doMock('expo-intent-launcher', factory);
  return require('./intents').viewDocument;
}

describe('viewDocument', () => {
  it('starts the VIEW activity with read permission granted', async () => {
    const startActivityAsync = jest.fn().mockResolvedValue({ resultCode: 0 });
    const viewDocument = loadWithLauncher(() => ({ startActivityAsync }));

    await expect(viewDocument('content://app/a.pdf', 'application/pdf')).resolves.toBe(true);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app/a.pdf',
      flags: 1,
      type: 'application/pdf',
    });
  });

  it.each([
    [
      'the module cannot load',
      () => {
        throw new Error("Cannot find native module 'ExpoIntentLauncher'");
      },
    ],
    [
      'the launch method is unavailable',
      () => ({
        startActivityAsync: jest
          .fn()
          .mockRejectedValue(Object.assign(new Error('n/a'), { code: 'ERR_UNAVAILABLE' })),
      }),
    ],
  ])('gives false when %s', async (_label, factory) => {
    await expect(loadWithLauncher(factory)('content://a', 'application/pdf')).resolves.toBe(false);
  });

  it('passes a failed launch on', async () => {
    const startActivityAsync = jest
      .fn()
      .mockRejectedValue(new Error('No Activity found to handle Intent'));
    const viewDocument = loadWithLauncher(() => ({ startActivityAsync }));

    await expect(viewDocument('content://a', 'application/pdf')).rejects.toThrow('No Activity');
  });
});
