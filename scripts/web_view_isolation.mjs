// Isolated pages (the shipped archives and the error pages): which files they are, the content security policy
// they carry, and the bridge script that runs first in each. The build writes both into every such page; a
// browser test that serves a page of its own in place of a shipped one passes it through injectBridge too.
export const BRIDGE_FILE = 'web_view_bridge.js';

/**
 * Offline shipped content: its own files and inline scripts, no eval, no frames (so no page can nest a copy of
 * the app or anything else), no plugins, and forms and the base address kept to the app's files.
 */
export const ARCHIVE_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'none'",
  "worker-src 'none'",
  "object-src 'none'",
  "form-action 'self'",
  "base-uri 'self'",
].join('; ');

/** Whether a file of the build (its path under the build's root) is an isolated page. */
export function isIsolatedPage(path) {
  return /^(downloaded_assets|assets)\/.+\.html?$/i.test(path);
}

/** The value as it may stand in a double-quoted HTML attribute. */
export const escapeAttribute = (value) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** The policy as the build writes it into each page. */
export const ARCHIVE_PAGE_POLICY_TAG = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(ARCHIVE_PAGE_POLICY)}">`;

/** The page with the policy and the bridge first in its head; `path` is the page's path under the build's root. */
export function injectBridge(html, path) {
  const up = '../'.repeat(path.split('/').length - 1);
  const tags = ARCHIVE_PAGE_POLICY_TAG + `<script src="${up}${BRIDGE_FILE}"></script>`;
  // After the charset declaration, which must stay near the top, and before anything that runs.
  const head = /<head(\s[^>]*)?>(\s*<meta\s+charset[^>]*>)?/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tags + html.slice(head.index + head[0].length);
  const open = /<html(\s[^>]*)?>/i.exec(html);
  const at = open ? open.index + open[0].length : /^\s*<!doctype[^>]*>/i.exec(html)?.[0].length ?? 0;
  return html.slice(0, at) + `<head>${tags}</head>` + html.slice(at);
}
