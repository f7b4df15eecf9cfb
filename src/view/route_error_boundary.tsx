import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getTranslated } from '../localization/get_translated';
import { currentTheme } from '../theme/app_theme';
import { useNavigator } from '../toolkit/navigator';
import { sh, sw } from '../toolkit/scaling';
import { debugPrint } from '../utill/debug_log';
import { RetryButton } from './basewidget/retry_button';

interface RouteErrorBoundaryProps {
  /** Called before the screen is drawn again, so a chunk that failed to load is fetched anew. */
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Keeps a screen that cannot be drawn (its code failed to load, or it threw while drawing) to its
 * own route: the route shows a message with a retry, and every other route goes on working.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? error.message : String(error);
    debugPrint(`screen failed: ${what}${info.componentStack ? ' (while drawing)' : ''}`);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <RouteErrorView onRetry={this.retry} /> : this.props.children;
  }
}

function RouteErrorView({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigator();
  return (
    <main
      data-testid="route-error"
      style={{
        boxSizing: 'border-box',
        minBlockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sh(2),
        padding: sh(2.5),
        background: currentTheme.backgroundColor,
        fontFamily: currentTheme.fontFamily,
      }}
    >
      <p role="alert" style={{ margin: 0, color: currentTheme.textColor, fontSize: 16, textAlign: 'center' }}>
        {getTranslated('screen_failed')}
      </p>
      <RetryButton onRetry={onRetry} style={{ minInlineSize: sw(50), paddingInline: 16 }} />
      {navigator.canPop() && (
        <button
          type="button"
          onClick={() => navigator.maybePop()}
          style={{
            blockSize: 45,
            minInlineSize: sw(50),
            paddingInline: 16,
            border: 'none',
            borderRadius: 5,
            background: 'transparent',
            boxShadow: `inset 0 0 0 1px ${currentTheme.textColor}`,
            color: currentTheme.textColor,
            fontFamily: currentTheme.fontFamily,
            fontSize: 16,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {getTranslated('go_back')}
        </button>
      )}
    </main>
  );
}
