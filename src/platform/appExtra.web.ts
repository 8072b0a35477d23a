// On web the bundler writes the public app config into `process.env.APP_MANIFEST` as JSON text;
// expo-constants only parses that text. Reading it here keeps that module out of the first
// bundle.
export function appExtra(): unknown {
  const text: unknown = process.env.APP_MANIFEST;
  if (typeof text !== 'string') return undefined;
  try {
    const manifest: unknown = JSON.parse(text);
    return typeof manifest === 'object' && manifest !== null
      ? (manifest as { extra?: unknown }).extra
      : undefined;
  } catch {
    return undefined;
  }
}
