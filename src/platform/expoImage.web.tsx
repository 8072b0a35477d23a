import {
  Image as WebImage,
  type ImageProps as WebImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';

// Stands in for expo-image in the web export (metro.config.js points "expo-image" here on
// web): expo-image's web build adds about 30 KB to the first bundle for what the browser's
// own <img> and HTTP cache already do. Native builds keep expo-image and its disk cache.

export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

type Source = string | number | { uri?: string | null; headers?: Record<string, string> };

export interface ImageProps extends Omit<WebImageProps, 'source' | 'resizeMode' | 'tintColor'> {
  source?: Source | Source[] | null;
  contentFit?: ImageContentFit;
  // Accepted for the same call sites as on native; the browser draws without them.
  contentPosition?: unknown;
  transition?: unknown;
  placeholder?: unknown;
  cachePolicy?: unknown;
  recyclingKey?: string | null;
  /** A colour for every non-transparent pixel, as expo-image's prop (a style on the web). */
  tintColor?: string | null;
}

const MODES: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export function resizeModeOf(fit: ImageContentFit | undefined): ImageResizeMode {
  return MODES[fit ?? 'cover'] ?? 'cover';
}

/** The source as React Native's Image takes it; nothing to draw gives undefined. */
export function webSource(source: ImageProps['source']): ImageSourcePropType | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (first === null || first === undefined) return undefined;
  if (typeof first === 'number') return first;
  if (typeof first === 'string') return first ? { uri: first } : undefined;
  return first.uri ? { uri: first.uri, headers: first.headers } : undefined;
}

function ImageView({
  source,
  contentFit,
  contentPosition: _position,
  transition: _transition,
  placeholder: _placeholder,
  cachePolicy: _cache,
  recyclingKey: _key,
  tintColor,
  style,
  ...rest
}: ImageProps) {
  // A labelled picture is announced as one (expo-image does the same); a bare label on a div is
  // not allowed to screen readers.
  const labelled = Boolean(rest.accessibilityLabel ?? rest['aria-label'] ?? rest.alt);
  return (
    <WebImage
      accessibilityRole={labelled ? 'image' : undefined}
      {...rest}
      style={tintColor ? [style, { tintColor }] : style}
      source={webSource(source)}
      resizeMode={resizeModeOf(contentFit)}
    />
  );
}

/** Fetches pictures into the browser's cache ahead of their first showing. */
async function prefetch(urls: string | string[]): Promise<boolean> {
  const list = Array.isArray(urls) ? urls : [urls];
  const done = await Promise.all(list.map((url) => WebImage.prefetch(url).catch(() => false)));
  return done.every(Boolean);
}

export const Image = Object.assign(ImageView, { prefetch });
