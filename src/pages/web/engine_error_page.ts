// The engine's own page for a web page or archive page that cannot be shown. Its file name is distinctive:
// the back rule finds the error page by looking for it in the current address.
export const engineErrorPageAsset = 'assets/webview_load_failed_page_5c1e8a.html';

/** The error page's file name without folder and extension. */
export const engineErrorPageName = engineErrorPageAsset.slice(
  engineErrorPageAsset.lastIndexOf('/') + 1,
  engineErrorPageAsset.lastIndexOf('.'),
);
