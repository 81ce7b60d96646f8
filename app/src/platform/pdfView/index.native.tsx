// PDF files on the phone: react-native-pdf downloads the file into its cache and draws it. Only
// this file may import it, or the web build breaks. Browser: index.web.tsx.
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

export function PdfView({
  url,
  title,
  timeoutMs,
  onLoadComplete,
  onError,
  style,
  testID,
}: PdfViewProps) {
  const stall = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  }, [onError]);
  const stop = () => clearTimeout(stall.current);
  // The viewer has no time limit of its own: a download that stops moving is given up.
  const watch = useCallback(() => {
    clearTimeout(stall.current);
    stall.current = setTimeout(
      () => reportError.current?.(new Error('The PDF download stalled.')),
      timeoutMs,
    );
  }, [timeoutMs]);

  useEffect(() => {
    watch();
    return () => clearTimeout(stall.current);
  }, [url, watch]);

  return (
    <View style={[{ flex: 1 }, style]} accessibilityLabel={title} testID={testID}>
      <Pdf
        source={{ uri: url, cache: true }}
        // The library trusts every certificate unless told otherwise.
        trustAllCerts={false}
        onLoadProgress={watch}
        onLoadComplete={() => {
          stop();
          onLoadComplete?.();
        }}
        onError={(error) => {
          stop();
          onError?.(error);
        }}
        style={{ flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
}
