// A page of the app's own written into its frame (srcdoc) instead of loaded by address: a service worker
// controls no frame without the app's origin, but a written frame is served by the app's worker, so the page's
// own files come from its cache. Such a frame also takes the app's content security policy, which allows no
// inline script; a page that has some keeps loading by address.
import { ARCHIVE_PAGE_POLICY_TAG, escapeAttribute } from '../../scripts/web_view_isolation.mjs';

function hasInlineScript(doc: Document): boolean {
  if (doc.querySelector('script:not([src])')) return true;
  for (const element of doc.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      if (attribute.name.startsWith('on') || /^\s*javascript:/i.test(attribute.value)) return true;
    }
  }
  return false;
}

/**
 * The page to write into the frame, with its address as the base of every relative address in it, or null when
 * it must load by address. The build's policy tag is taken out: the frame element carries the policy, since in
 * the page Chromium sends some of the page's requests past the worker.
 */
export function writtenPage(html: string, address: string): string | null {
  const known = recent.get(address);
  if (known?.html === html) return known.page;
  const page = pageToWrite(html, address);
  recent.delete(address);
  recent.set(address, { html, page });
  if (recent.size > RECENT_PAGES) recent.delete(recent.keys().next().value!);
  return page;
}

// The latest pages written, by address: opening a page again would otherwise parse its whole file once more (and
// the inline-script scan is the hottest code an open runs). A few, since back and open again is the usual path.
const RECENT_PAGES = 4;
const recent = new Map<string, { readonly html: string; readonly page: string | null }>();

function pageToWrite(html: string, address: string): string | null {
  if (hasInlineScript(new DOMParser().parseFromString(html, 'text/html'))) return null;
  const page = html.replace(ARCHIVE_PAGE_POLICY_TAG, '');
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(page);
  const at = head ? head.index + head[0].length : /^\s*<!doctype[^>]*>/i.exec(page)?.[0].length ?? 0;
  return page.slice(0, at) + (head ? base : `<head>${base}</head>`) + page.slice(at);
}
