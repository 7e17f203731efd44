/**
 * The file URI of a path text. The app keeps paths as plain texts (the cache directory, "/",
 * the name as the office gave it); the native file libraries take URIs and decode them
 * (Android's Uri.parse, iOS's NSURL, react-native-pdf's decodeURIComponent), so a "#" would start
 * a fragment, a "?" a query, and a "%" would be read as an escape. Each component is encoded.
 */
export function fileUri(path: string): string {
  const rest = path.replace(/^file:\/\//i, '');
  return `file://${rest.split('/').map(encodeURIComponent).join('/')}`;
}

/** The path text of a directory URI the native side gave (escapes decoded, no trailing "/"). */
export function pathOfDirectoryUri(uri: string): string {
  const trimmed = uri.replace(/\/+$/, '');
  try {
    return decodeURIComponent(trimmed);
  } catch {
    return trimmed;
  }
}
