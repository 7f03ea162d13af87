import type { ReactNode } from 'react';
import { w } from '../../../config/screen-config';
import { SafeArea } from '../../../widgets/safe-area';
import { HomeTop } from './home-top';
import { HomeWhiteBottomBg } from './home-white-bottom-bg';

/**
 * The frame the home tabs' lists share: their background, the home top bar, the list in all the
 * height left, and the white bottom behind the tab bar.
 */
export function HomeListTab(props: {
  testId: string;
  className?: string;
  background: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className={props.className}
      data-testid={props.testId}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {props.background}
      <SafeArea innerStyle={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(6), flex: 'none' }} />
        <HomeTop />
        <div style={{ height: w(10), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>{props.children}</div>
        <div style={{ height: w(46), flex: 'none' }} />
      </SafeArea>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <HomeWhiteBottomBg />
      </div>
    </div>
  );
}
