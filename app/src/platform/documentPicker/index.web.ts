// Choosing a CSV or text file in the browser: a file input of our own, read in the page.
// Phone: index.ts.
import { decodeText } from './decodeText';
import { MAX_DOCUMENT_BYTES, type PickedDocument } from './types';

export { MAX_DOCUMENT_BYTES, type PickedDocument } from './types';

const ACCEPT = '.csv,.txt,.tsv,text/csv,text/plain,text/tab-separated-values';

/**
 * Resolves with the chosen file, or with undefined when the dialog is dismissed; it has no
 * rejection path of its own.
 */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    input.style.display = 'none';
    // Both outcomes end here, so the hidden input leaves the page whichever event comes.
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export async function pickTextDocument(): Promise<PickedDocument> {
  const file = await chooseFile();
  if (!file) return { status: 'cancelled' };
  // The browser knows the size beforehand, so a file over the limit is turned away without being
  // read into memory.
  if (file.size > MAX_DOCUMENT_BYTES) return { status: 'tooLarge' };
  // Covers reading and decoding: a rejected arrayBuffer() becomes a status.
  try {
    return {
      status: 'picked',
      name: file.name,
      text: decodeText(new Uint8Array(await file.arrayBuffer())),
    };
  } catch {
    return { status: 'unreadable' };
  }
}
