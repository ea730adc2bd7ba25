// Browser build: the nearest thing to the phone's viewer is the browser's own, in a new tab. When
// the browser blocks the tab, the document goes to its downloads instead and the caller is told
// that no viewer opened, so what it then says ("downloaded") is true.
const PDF_MIME_TYPE = 'application/pdf';

export async function viewDocument(contentUri: string, mimeType: string): Promise<boolean> {
  if (window.open(contentUri, '_blank')) return true;
  const link = document.createElement('a');
  link.href = contentUri;
  link.download = mimeType === PDF_MIME_TYPE ? 'document.pdf' : 'document.docx';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return false;
}
