import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';

import { CDN } from './cdn';

type AvatarProps = Omit<ImageProps, 'source' | 'onError'> & { photo: string | null | undefined };

/** A member's picture; the default avatar when there is none or it cannot be shown. */
export function Avatar({ photo, contentFit = 'cover', ...rest }: AvatarProps) {
  // Remembered per address, so that a new picture is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const uri = photo && photo !== failed ? photo : CDN.user;
  return (
    <Image
      {...rest}
      source={{ uri }}
      contentFit={contentFit}
      onError={() => {
        if (uri !== CDN.user) setFailed(uri);
      }}
    />
  );
}
