// Choosing a CSV or text file on the phone. Phone: the system's document picker through
// expo-document-picker, the content handed back as base64; browser: index.web.ts.
import { getDocumentAsync } from 'expo-document-picker';

import { bytesOfBase64, decodeText } from './decodeText';
import { MAX_DOCUMENT_BYTES, type PickedDocument } from './types';

export { MAX_DOCUMENT_BYTES, type PickedDocument } from './types';

const TEXT_TYPES = ['text/*', 'text/csv', 'text/comma-separated-values', 'application/csv'];

/**
 * Failures come back as a status, not as a rejection, so a caller only has to tell the four
 * statuses apart.
 */
export async function pickTextDocument(): Promise<PickedDocument> {
  try {
    const result = await getDocumentAsync({
      type: TEXT_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
      base64: true,
    });
    // A missing or empty asset list counts as cancelled too, which guarantees an element for the
    // destructuring below.
    if (result.canceled || !result.assets?.[0]) return { status: 'cancelled' };
    const [asset] = result.assets;
    // An absent size counts as 0 and passes, so the decoded length is measured again below.
    // Exactly 1,048,576 bytes are still accepted.
    if ((asset.size ?? 0) > MAX_DOCUMENT_BYTES) return { status: 'tooLarge' };
    if (asset.base64 === undefined) return { status: 'unreadable' };
    const bytes = bytesOfBase64(asset.base64);
    if (bytes.length > MAX_DOCUMENT_BYTES) return { status: 'tooLarge' };
    return { status: 'picked', name: asset.name, text: decodeText(bytes) };
  } catch (error) {
    // Only the message is logged, or a fixed label when the thrown value is no Error.
    console.log('error', error instanceof Error ? error.message : 'document picker');
    return { status: 'unreadable' };
  }
}
