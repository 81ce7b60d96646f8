// Type-level check that both implementations and the jest mock offer what the facility declares.
/* eslint-disable import/no-duplicates -- the linter resolves a facility to its browser file */
import type * as declared from './index';
import type * as mock from './mock';
import type * as phone from './index.native';
import type * as web from './index.web';

type Offers<Declared, Other extends Declared> = Other;

export type Conformance = [
  Offers<typeof declared, typeof phone>,
  Offers<typeof declared, typeof web>,
  Offers<typeof declared, typeof mock>,
];
