// The document picker for tests: `pickTextDocument` answers what `willPick` set, cancelled else.
import type { PickedDocument } from './types';

export { MAX_DOCUMENT_BYTES, type PickedDocument } from './types';

let next: PickedDocument = { status: 'cancelled' };

export const pickTextDocument = jest.fn(async (): Promise<PickedDocument> => next);

/** What the next pick gives back. */
export function willPick(document: PickedDocument): void {
  next = document;
}

export function __reset(): void {
  next = { status: 'cancelled' };
  pickTextDocument.mockClear();
}
