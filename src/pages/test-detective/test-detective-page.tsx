/*
 * Draws the detective catalogue as a scrolling developer list under a fixed title bar. Tapping a
 * row hands its position to chooseDetectiveCase, which stores it and goes home, so the page needs
 * no state of its own. The arrow in the bar leaves without choosing.
 */
import type { ReactNode } from 'react';
import { R } from '../../config/r';
import { bottomAdHeight, sp, w } from '../../config/screen-config';
import { gameDetectiveList } from '../../model/bean/game-detective-list';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry } from '../../routers/route-context';
import { AssetImage } from '../../widgets/asset-image';
import { OverScroll } from '../../widgets/over-scroll';
import { chooseDetectiveCase } from './test-detective-actions';

function TitleBar(): ReactNode {
  const entry = useRouteEntry();
  const back = () => {
    FeedbackUtil.click();
    // Names this page's own entry instead of popping the top of the stack, so a route lying above
    // is not closed by mistake.
    rootNavigator.removeRoute(entry);
  };
  // The arrow is positioned absolutely and takes no part in the centring, which keeps the title in
  // the middle of the bar.
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: w(56),
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      <div
        role="button"
        aria-label="back"
        data-testid="test-detective-back"
        onClick={back}
        style={{ position: 'absolute', left: w(8), bottom: w(6), cursor: 'pointer' }}
      >
        <AssetImage path={R.assetsImagesStoreBack} width={w(43)} height={w(43)} />
      </div>
      <span style={{ fontSize: sp(20), fontWeight: 700 }}>Test Detective Page</span>
    </div>
  );
}

/** The developer case list: a tap makes that case the detective mode's current one. */
export function TestDetectivePage(): ReactNode {
  // A row shows its position plus one but sends the position itself, so the row labelled 20 stores
  // 19. A failed write is swallowed by the catch and leaves the list open, since going home comes
  // after the write. The last, empty box is as high as the bottom ad, so the final row can scroll
  // clear of it.
  return (
    <div
      className="vx-test-detective-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        color: '#000',
      }}
    >
      <TitleBar />
      <OverScroll style={{ flex: 1 }}>
        {gameDetectiveList.map((record, i) => (
          <div
            key={i}
            role="button"
            data-testid="test-detective-row"
            onClick={() => void chooseDetectiveCase(i).catch(() => undefined)}
            style={{
              padding: `${w(8)}px ${w(16)}px`,
              minHeight: w(56),
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            <div style={{ fontSize: sp(16) }}>{`关卡 ${i + 1}`}</div>
            <div style={{ fontSize: sp(14), color: '#666' }}>{record.title.value}</div>
          </div>
        ))}
        <div style={{ height: bottomAdHeight() }} />
      </OverScroll>
    </div>
  );
}
