/*
 * Checks the web files that ship with the app instead of the code that shows them. Archive pages
 * are chosen from the list of shipped files, their text is read from the public folder, and the
 * links found in it are compared with that same list. The read uses a relative path, so the tests
 * must run from the project root.
 */
import { readFileSync } from 'node:fs';
import shippedFiles from 'virtual:shipped-files';
import { describe, expect, it } from 'vitest';
import { privacyErrorPageAsset } from '../about/privacy_policy_page';
import { engineErrorPageAsset, engineErrorPageName } from './engine_error_page';
import { parseInAppLink } from './link_policy';

/**
 * Matches pages lying directly in an archive folder; pages in deeper folders are left out.
 */
const archives = shippedFiles.filter((f) => /^downloaded_assets\/htmlarchive_[^/]+\/[^/]+\.html$/.test(f));
const hrefs = (path: string) =>
  [...readFileSync(`public/${path}`, 'utf8').matchAll(/(?:href|src)="([^"]+)"/g)].map((m) => m[1]);

describe('shipped web content', () => {
  it('ships both error pages, and no other file carries the engine error page name', () => {
    expect(shippedFiles).toContain(engineErrorPageAsset);
    expect(shippedFiles).toContain(privacyErrorPageAsset);
    // handleWebBack searches the current address for this name. Another file carrying it would be
    // taken for the error page and left by two steps instead of one.
    expect(shippedFiles.filter((f) => f.includes(engineErrorPageName))).toEqual([engineErrorPageAsset]);
  });

  it('links each archive page only to files of its own folder when the link is relative', () => {
    // Keeps the loop below from passing on an empty or shortened list.
    expect(archives.length).toBeGreaterThanOrEqual(9);
    for (const page of archives) {
      const folder = page.slice(0, page.lastIndexOf('/') + 1);
      for (const href of hrefs(page).filter((h) => !/^[a-z][a-z0-9+.-]*:/i.test(h))) {
        // The fragment is cut off before the lookup: "chapter2.html#part3" must exist as
        // "chapter2.html" in the page's folder.
        expect(shippedFiles, `${page} → ${href}`).toContain(folder + href.split('#')[0]);
      }
    }
  });

  it('points in-app links at archives and pages that exist, except the ones meant to be missing', () => {
    for (const page of archives.filter((p) => p.endsWith('/index.html'))) {
      const links = hrefs(page).map(parseInAppLink).filter((l) => l !== null);
      expect(links.length).toBeGreaterThan(5);
      for (const { routeKey, subPath } of links) {
        // A link without a sub path names an activity, not a file, so there is nothing to look up.
        if (subPath === '' || subPath === '/missing_page.html') continue;
        expect(shippedFiles).toContain(`downloaded_assets/${routeKey}${subPath}`);
      }
    }
  });
});
