// Type-level check that the browser implementation and the jest mock offer what the phone one does.
/* eslint-disable import/no-duplicates -- the linter resolves a facility to its browser file */
import type * as phone from './index';
import type * as mock from './mock';
import type * as web from './index.web';

type Offers<Phone, Other extends Phone> = Other;

export type Conformance = [Offers<typeof phone, typeof web>, Offers<typeof phone, typeof mock>];
