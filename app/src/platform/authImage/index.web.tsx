// A picture behind the shop's HTTP Basic protection, in the browser: an <img> cannot send
// headers, so the file is fetched with the header and shown from an object URL. Phone: index.tsx.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { acquirePicture } from './pictureCache';
import { pictureAuthorization } from './pictureHeaders';
import type { AuthImageProps } from './types';

export type { AuthImageProps } from './types';

export function AuthImage({
  uri,
  authorization,
  resizeMode = 'contain',
  style,
  accessibilityLabel,
  testID,
}: AuthImageProps) {
  const [shown, setShown] = useState<{ uri: string; objectUrl: string } | null>(null);

  useEffect(() => {
    let current = true;
    const picture = acquirePicture(uri, pictureAuthorization(uri, authorization));
    picture.objectUrl.then(
      (objectUrl) => {
        if (current) setShown({ uri, objectUrl });
      },
      // A picture that cannot be loaded leaves its area empty.
      () => undefined,
    );
    return () => {
      current = false;
      picture.release();
    };
  }, [uri, authorization]);

  const source = shown?.uri === uri ? { uri: shown.objectUrl } : undefined;
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
