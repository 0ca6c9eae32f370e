// How the web view names local files: an app-origin URL under the app's base is shown as its asset path.
import shippedFiles from 'virtual:shipped-files';

const shipped = new Set(shippedFiles);

/** Whether exactly this asset path (no query, no fragment, no decoding) is a shipped file. */
export function isShippedFile(path: string, files: ReadonlySet<string> = shipped): boolean {
  return files.has(path);
}

/** The folder the app is served from, e.g. http://host/ or http://host/app/. */
export function appBaseUrl(doc: Document = document): URL {
  return new URL('./', doc.baseURI);
}

/** The URL of a local file: each path segment is encoded, so a file name is never read as a URL piece. */
export function assetUrl(path: string, base: URL): URL {
  return new URL(path.split('/').map(encodeURIComponent).join('/'), base);
}

/** The asset path a URL points at (decoded, without query or fragment), or null when it is not a local file. */
export function assetPathOf(url: URL, base: URL): string | null {
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  try {
    return url.pathname
      .slice(base.pathname.length)
      .split('/')
      .map((segment) => decodeURIComponent(segment))
      .join('/');
  } catch {
    return null;
  }
}

/** The address the host sees: the asset path with query and fragment for a local file, else the URL. */
export function presentAddress(url: URL, base: URL): string {
  const path = assetPathOf(url, base);
  return path === null ? url.href : path + url.search + url.hash;
}
