import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CONFIG } from '../api/config';
import { downloadFile, fetchFileToCache, openDocumentInAndroid } from '../util/documents';
import { LightboxModal, type LightboxModalProps } from './LightboxModal';

jest.mock('../util/documents', () => ({
  ...jest.requireActual('../util/documents'),
  downloadFile: jest.fn(),
  fetchFileToCache: jest.fn(),
  openDocumentInAndroid: jest.fn(),
}));

const API = CONFIG.API_BASE_URL;
const fetchMock = fetchFileToCache as jest.Mock;
const openMock = openDocumentInAndroid as jest.Mock;
const downloadMock = downloadFile as jest.Mock;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function renderViewer(props: Partial<LightboxModalProps>) {
  const onClose = jest.fn();
  const view = render(<LightboxModal visible onClose={onClose} {...props} />);
  const update = (next: Partial<LightboxModalProps>) =>
    view.rerender(<LightboxModal visible onClose={onClose} {...props} {...next} />);
  return { onClose, update };
}

beforeEach(() => {
  jest.clearAllMocks();
  fetchMock.mockImplementation(async (_url: string, name: string) => `file:///cache/${name}`);
  openMock.mockResolvedValue(undefined);
  downloadMock.mockResolvedValue('file:///doc/x');
});

describe('LightboxModal with a document', () => {
  it.each<[string, Partial<LightboxModalProps>, string, boolean, string]>([
    [
      'a referral note from the bookings list',
      { imageUri: 'referrals/note.pdf', downloadUrl: 'referrals/note.pdf' },
      'clinical_result.pdf',
      false,
      'PDF Document ready for viewing.',
    ],
    [
      'a Word document',
      { pdfUri: 'results/notes.docx' },
      'document.docx',
      true,
      'DOCX Document ready for viewing.',
    ],
    [
      'a result URL without an extension',
      { pdfUri: `${API}/appointments/4/result/lab/preview`, filename: 'Lab_4.pdf' },
      'Lab_4.pdf',
      false,
      'PDF Document ready for viewing.',
    ],
  ])('previews %s in the phone’s viewer', async (_label, props, name, isDocx, line) => {
    renderViewer({ title: 'Referral', ...props });

    expect(screen.getByText('Opening in Android document viewer...')).toBeTruthy();
    expect(await screen.findByText(line)).toBeTruthy();

    const shown = props.pdfUri ?? props.imageUri;
    expect(fetchMock).toHaveBeenCalledWith(shown, expect.stringMatching(/^preview_\d+_/));
    const previewName: string = fetchMock.mock.calls[0][1];
    expect(previewName.endsWith(`_${name}`)).toBe(true);
    expect(openMock).toHaveBeenCalledWith(`file:///cache/${previewName}`, 'Referral', isDocx);

    fireEvent.press(screen.getByText('OPEN NATIVE VIEWER'));
    expect(openMock).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('SAVE TO DEVICE'));
    await act(async () => {});
    expect(downloadMock).toHaveBeenCalledWith(expect.stringContaining(API), name);
  });

  it('shows the server failure and still saves', async () => {
    fetchMock.mockResolvedValue(undefined);
    renderViewer({ pdfUri: 'results/a.pdf', downloadUrl: 'results/a-full.pdf', filename: 'A.pdf' });

    expect(await screen.findByText('Unable to load document from server.')).toBeTruthy();
    expect(openMock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('lightbox-save'));
    await act(async () => {});
    expect(downloadMock).toHaveBeenCalledWith(`${API}/media/results/a-full.pdf`, 'A.pdf');
  });

  it('downloads a fresh copy, under a new name, at every opening', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1000);
    const { update } = renderViewer({ pdfUri: 'results/a.pdf' });
    await screen.findByText('PDF Document ready for viewing.');

    update({ visible: false });
    now.mockReturnValue(2000);
    update({ visible: true });
    await screen.findByText('PDF Document ready for viewing.');

    expect(fetchMock.mock.calls.map((call) => call[1])).toEqual([
      'preview_1000_clinical_result.pdf',
      'preview_2000_clinical_result.pdf',
    ]);
    now.mockRestore();
  });

  it('does not open a copy that arrives after the viewer was closed', async () => {
    const pending = deferred<string | undefined>();
    fetchMock.mockReturnValue(pending.promise);
    const { update } = renderViewer({ pdfUri: 'results/a.pdf' });

    update({ visible: false });
    await act(async () => pending.resolve('file:///cache/late.pdf'));

    expect(openMock).not.toHaveBeenCalled();
  });

  it('ignores further presses of either save control while a save runs', async () => {
    const pending = deferred<string | undefined>();
    downloadMock.mockReturnValue(pending.promise);
    renderViewer({ pdfUri: 'results/a.pdf' });
    await screen.findByText('SAVE TO DEVICE');

    fireEvent.press(screen.getByText('SAVE TO DEVICE'));
    expect(await screen.findByText('SAVING...')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVING...'));
    fireEvent.press(screen.getByTestId('lightbox-save'));
    expect(downloadMock).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve('file:///doc/a.pdf'));
    expect(screen.getByText('SAVE TO DEVICE')).toBeTruthy();
  });
});

describe('LightboxModal with an image', () => {
  it('shows a QR code without a preview download and saves it as "medical_scan.jpg"', async () => {
    renderViewer({ imageUri: 'providers/qr.png', downloadUrl: 'providers/qr.png' });

    expect(screen.getByTestId('lightbox-image')).toHaveProp('source', {
      uri: `${API}/media/providers/qr.png`,
    });
    expect(fetchMock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('lightbox-save'));
    await act(async () => {});
    expect(downloadMock).toHaveBeenCalledWith(`${API}/media/providers/qr.png`, 'medical_scan.jpg');
  });

  it.each([
    ['zooming out stops at 75 %', 'lightbox-zoom-out', 3, '75%'],
    ['zooming in stops at 300 %', 'lightbox-zoom-in', 12, '300%'],
  ])('%s', (_label, glyph, presses, expected) => {
    renderViewer({ imageUri: 'scans/a.jpg' });
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByTestId(glyph));
    expect(screen.getByTestId('lightbox-zoom-level')).toHaveTextContent(expected);

    fireEvent.press(screen.getByTestId('lightbox-zoom-reset'));
    expect(screen.getByTestId('lightbox-zoom-level')).toHaveTextContent('100%');
  });

  it('reports an image that cannot be loaded and drops the zoom toolbar', () => {
    renderViewer({ imageUri: 'scans/broken.jpg' });

    fireEvent(screen.getByTestId('lightbox-image'), 'error');

    expect(screen.getByText('Unable to render image asset.')).toBeTruthy();
    expect(screen.queryByTestId('lightbox-zoom-toolbar')).toBeNull();
  });
});
