// Placeholder: the module that needs this interface defines it.
export type WebViewFactory = Record<string, never>;

export const browserWebViewFactory: WebViewFactory = {};
