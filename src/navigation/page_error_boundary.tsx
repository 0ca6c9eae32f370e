import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { RouteInfo } from './navigator_api';

/** What the navigator shows in place of a page that failed to build, and whom it tells. */
export interface PageErrorHandling {
  readonly render: (error: unknown, route: RouteInfo) => ReactNode;
  /** Told once per failed page. */
  readonly report: (error: unknown, route: RouteInfo) => void;
}

interface Props {
  readonly route: RouteInfo;
  readonly handling: PageErrorHandling | undefined;
  readonly children: ReactNode;
}

/**
 * Keeps a page's failure inside its route: the route stays on the stack showing the failure (back closes it),
 * and the pages below and the rest of the app keep running.
 */
export class PageErrorBoundary extends Component<Props, { failed: { error: unknown } | null }> {
  override state = { failed: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.handling?.report(error, this.props.route);
  }

  override render(): ReactNode {
    const failed = this.state.failed;
    if (!failed) return this.props.children;
    return this.props.handling?.render(failed.error, this.props.route) ?? null;
  }
}
