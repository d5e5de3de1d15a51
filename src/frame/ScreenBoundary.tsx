// The frame around every page of every navigator: a page that fails to build shows the error
// page in its own place, inside its navigator, so the navigators around it, the tab bar and the
// address stay as they were. The failure is reported first; "Try again" builds the page again.
import { Component, type ErrorInfo, type ReactNode, useContext } from 'react';

import { reportRenderError } from '../act/crashHooks';
import { CrashProbe, PageDepth } from './CrashProbe';
import { ErrorPage } from './ErrorPage';

interface BoundaryState {
  error: Error | null;
}

class Boundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportRenderError(error, info.componentStack ?? null);
  }

  private readonly retry = () => this.setState({ error: null });

  override render(): ReactNode {
    if (this.state.error) return <ErrorPage onRetry={this.retry} />;
    return this.props.children;
  }
}

export function ScreenBoundary({ children }: { children: ReactNode }) {
  const depth = useContext(PageDepth) + 1;
  return (
    <PageDepth.Provider value={depth}>
      <Boundary>
        {children}
        <CrashProbe />
      </Boundary>
    </PageDepth.Provider>
  );
}
