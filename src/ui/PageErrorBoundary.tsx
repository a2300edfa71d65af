// What stands in for a page whose code could not be fetched or whose drawing threw: the failure
// and a way to try again, in the page's own box, so that the tab bar and the other pages go on.
import { Component, useContext, type ReactNode } from 'react';
import { AppContextReact } from './AppContext.ts';

/** Where a page's failure is told: the app's root points it at its log. */
export type PageErrorReport = (page: string, error: unknown) => void;

let report: PageErrorReport = () => {};

export function setPageErrorReport(next: PageErrorReport): void {
  report = next;
}

export interface PageErrorBoundaryProps {
  /** The page's name, for the log. */
  name: string;
  /** Runs before the page is drawn again (a page whose code failed to load asks for it anew). */
  onRetry?: () => void;
  children?: ReactNode;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    try {
      report(this.props.name, error);
    } catch {
      // Telling the failure must not fail the page a second time.
    }
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <PageFailedView onRetry={this.retry} /> : this.props.children;
  }
}

function PageFailedView({ onRetry }: { onRetry: () => void }) {
  const route = useContext(AppContextReact)?.route ?? null;
  // A page of its own can be left; a tab page stays, its bar still there to go elsewhere.
  const canGoBack = !!route?.isActive && !route.isFirst;
  return (
    <div className="wm-page-failed" role="alert">
      <span>页面加载失败</span>
      <button type="button" className="wm-page-failed-retry" onClick={onRetry}>
        重新加载
      </button>
      {canGoBack && (
        <button type="button" className="wm-page-failed-back" onClick={() => void route.navigator?.maybePop()}>
          返回
        </button>
      )}
    </div>
  );
}
