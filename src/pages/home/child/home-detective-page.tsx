import type { ReactNode } from 'react';
import { w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { HomeTop } from './home-top';

/** The detective tab. Until the case card is built it holds the top bar and the mode's name. */
export function HomeDetectivePage(): ReactNode {
  return (
    <div
      className="vx-home-detective-page"
      style={{ position: 'absolute', inset: 0, background: '#E8EEF7' }}
    >
      <div style={{ paddingTop: `calc(env(safe-area-inset-top) + ${w(6)}px)` }}>
        <HomeTop />
      </div>
      <TabTitle text={S.current.detective} />
    </div>
  );
}

/** The name of a tab that is not built yet, in the middle of its page. */
export function TabTitle(props: { text: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: w(24),
        color: '#4A2E1C',
        pointerEvents: 'none',
      }}
    >
      {props.text}
    </div>
  );
}
