/*
 * Lays out the rows of light and coin counters that sit at the top of screens. Both bars share one
 * frame and place a stretching spacer before the counters, which keeps them at the right edge.
 * Sizes pass through `w`.
 */
import type { ReactNode } from 'react';
import { R } from '../config/r';
import { w } from '../config/screen-config';
import { AssetImage } from './asset-image';
import { CoinNormal, LightNormal } from './normal-counters';

/**
 * A fixed gap: `flex: 'none'` stops a narrow row from squeezing it.
 */
const gap = (x: number) => <div style={{ width: w(x), flex: 'none' }} />;

/**
 * With `content-box` the top padding adds to the height, so the bar takes `w(49)` plus `w(6)`.
 */
function Bar(props: { children: ReactNode }): ReactNode {
  return (
    <div
      className="vx-top-bar"
      style={{
        height: w(49),
        paddingTop: w(6),
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
      }}
    >
      {props.children}
    </div>
  );
}

/** The light and coin counters at the top of a screen, with an optional back button. */
export function CommonTopBar(props: { onBack?: () => void; showBack?: boolean }): ReactNode {
  // `showBack` alone decides whether the button appears; passing `onBack` without it draws none.
  return (
    <Bar>
      {gap(10.5)}
      {props.showBack && (
        <div
          role="button"
          data-testid="top-bar-back"
          onClick={() => props.onBack?.()}
          style={{ cursor: 'pointer', flex: 'none' }}
        >
          <AssetImage path={R.assetsImagesStoreBack} width={w(43)} />
        </div>
      )}
      <div style={{ flex: 1 }} />
      <LightNormal />
      {gap(7.5)}
      <CoinNormal />
      {gap(9.5)}
    </Bar>
  );
}

/** The counters bar of the store-like tab: no back button, wider gaps. */
export function StoreTopBar(): ReactNode {
  return (
    <Bar>
      {gap(10.5)}
      <div style={{ flex: 1 }} />
      <LightNormal />
      {gap(13)}
      <CoinNormal />
      {gap(12.5)}
    </Bar>
  );
}
