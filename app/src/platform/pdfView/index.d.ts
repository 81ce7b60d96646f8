// What the facility offers, for the type checker: the bundlers pick index.native.tsx (phone) or
// index.web.tsx (browser) themselves, and conformance.ts holds both to this.
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

export declare function PdfView(props: PdfViewProps): React.JSX.Element;
