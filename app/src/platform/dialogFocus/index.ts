// Dialog focus on the phone: Android's accessibility services move into a dialog and back out of
// it on their own, so there is nothing to do. Browser: index.web.ts.
import type { RefObject } from 'react';

import type { DialogFocusOptions } from './types';

export type { DialogFocusOptions } from './types';

export function useDialogFocus(
  _dialog: RefObject<unknown>,
  _options: DialogFocusOptions = {},
): void {}
