/**
 * @jest-environment jsdom
 */
import { viewDocument } from './intents.web';

afterEach(() => jest.restoreAllMocks());

it('opens the document in a new tab', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue({} as Window);
  await expect(viewDocument('blob:app/1', 'application/pdf')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('blob:app/1', '_blank');
});

it.each([
  ['application/pdf', 'document.pdf'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'document.docx'],
])('hands a %s to the downloads when the tab is blocked', async (mimeType, name) => {
  jest.spyOn(window, 'open').mockReturnValue(null);
  const clicked: { href: string; download: string }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  await expect(viewDocument('blob:app/2', mimeType)).resolves.toBe(false);
  expect(clicked).toEqual([{ href: 'blob:app/2', download: name }]);
});
