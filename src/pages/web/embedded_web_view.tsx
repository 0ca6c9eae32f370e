import { useEffect, useRef, type CSSProperties } from 'react';
import { platform } from '../../platform';
import type { WebViewOptions } from '../../platform/web_view';
import { afterNextPaint } from '../../navigation/after_next_paint';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * One web view filling its box. It is created once with the options of the first build (a page's web view keeps
 * its content and history for the page's life) and removed with the view. A frame element is costly to attach,
 * so the page's first frame (its bar and empty body) paints first and the web view is attached right after.
 */
export function EmbeddedWebView({ options }: { options: WebViewOptions }) {
  const host = useRef<HTMLDivElement>(null);
  const first = useRef(options);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let instance: { dispose(): void } | undefined;
    const cancel = afterNextPaint(() => {
      instance = platform().webView.create(element, first.current);
    });
    return () => {
      cancel();
      instance?.dispose();
    };
  }, []);
  return <div ref={host} data-testid="web-view" style={fill} />;
}
