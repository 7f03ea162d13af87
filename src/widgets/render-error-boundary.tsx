import { Component, type ReactNode } from 'react';
import { S } from '../generated/l10n';

/** The plain screen shown in place of a view that failed: light, readable, one way out. */
export function RenderErrorScreen(props: { onHome: () => void }): ReactNode {
  return (
    <div
      className="vx-render-error"
      data-testid="render-error"
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        color: '#333',
      }}
    >
      <button
        type="button"
        data-testid="render-error-home"
        onClick={props.onHome}
        style={{ padding: '12px 24px', fontSize: 18, color: '#333', background: '#eee' }}
      >
        {S.current.backHome}
      </button>
    </div>
  );
}

/**
 * Shows `RenderErrorScreen` in place of its children once any of them throws while rendering,
 * so a fault never leaves a blank page. It stays on that screen: the owner moves on from it in
 * `onHome` (pops the failed route, or remounts the boundary with a new key).
 */
export class RenderErrorBoundary extends Component<
  { onHome: () => void; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <RenderErrorScreen onHome={this.props.onHome} />;
    return this.props.children;
  }
}
