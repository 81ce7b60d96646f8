import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Address of the PDF file. */
  url: string;
  /** Names the document for screen readers. */
  title: string;
  /** A download that makes no progress for this long counts as failed. */
  timeoutMs: number;
  onLoadComplete?: () => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
