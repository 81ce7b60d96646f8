// PDF files in the browser: the file is downloaded (so a failure or a stall can be told) and
// handed to the browser's own PDF viewer in an iframe. Phone: index.native.tsx.
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** The file, read chunk by chunk; gives up when no chunk arrives within `timeoutMs`. */
async function download(url: string, timeoutMs: number): Promise<Blob> {
  const controller = new AbortController();
  let stall = setTimeout(() => controller.abort(), timeoutMs);
  const moved = () => {
    clearTimeout(stall);
    stall = setTimeout(() => controller.abort(), timeoutMs);
  };
  try {
    const answer = await fetch(url, { signal: controller.signal });
    if (!answer.ok) throw new Error(`The PDF answered ${answer.status}.`);
    const chunks: BlobPart[] = [];
    const reader = answer.body?.getReader();
    if (!reader) return await answer.blob();
    for (;;) {
      moved();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
    }
    return new Blob(chunks, { type: 'application/pdf' });
  } finally {
    clearTimeout(stall);
  }
}

export function PdfView({
  url,
  title,
  timeoutMs,
  onLoadComplete,
  onError,
  style,
  testID,
}: PdfViewProps) {
  const [shown, setShown] = useState<{ url: string; objectUrl: string } | null>(null);
  const loaded = useEffectEvent(() => onLoadComplete?.());
  const failed = useEffectEvent((error: unknown) => onError?.(error));

  useEffect(() => {
    let current = true;
    let objectUrl: string | undefined;
    download(url, timeoutMs).then(
      (file) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(file);
        setShown({ url, objectUrl });
        loaded();
      },
      (error: unknown) => {
        if (current) failed(error);
      },
    );
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, timeoutMs]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown?.url === url ? (
        <iframe
          src={shown.objectUrl}
          title={title}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
