import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useModelContext } from '../../../../config/model-scope';
import { w } from '../../../../config/screen-config';
import { PeopleChooseModel } from '../../../../model/provider/people-choose-model';
import { shallowEqual, useModel } from '../../../../model/provider/use-model';
import { device } from '../../../../platform/device';
import { cardWidth, PeopleItem } from './people-item';

/**
 * The row of suspects. It scrolls by hand only while a card may be chosen; the space before the
 * first card and after the last lets either be centred. The row is as high as the screen,
 * centred on its box, so a grown card is not cut off; only the cards take input.
 */
export function PeopleListContainer(): ReactNode {
  const context = useModelContext();
  const model = context.read(PeopleChooseModel);
  model.setContext(context);
  const { suspects, canChoose } = useModel(
    model,
    (m) => ({ suspects: m.suspects, count: m.suspects.length, canChoose: m.canChoose }),
    shallowEqual,
  );
  const scroll = model.scrollController;
  const boxRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    scroll.attach(box);
    return () => scroll.detach(box);
  }, [scroll]);
  const { screenWidth, screenHeight, platform } = device();
  const edge = Math.max(0, (screenWidth - w(cardWidth)) / 2);
  return (
    <div data-testid="people-list" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={boxRef}
        className="vx-no-scrollbar"
        onScroll={() => scroll.onBoxScrolled()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% - ${screenHeight / 2}px)`,
          height: screenHeight,
          display: 'flex',
          overflowX: canChoose ? 'auto' : 'hidden',
          overflowY: 'hidden',
          overscrollBehaviorX: platform === 'ios' ? 'auto' : 'none',
          pointerEvents: 'none',
        }}
      >
        <div style={{ flex: 'none', width: edge }} />
        {suspects.map((p, i) => (
          <PeopleItem key={i} index={i} peopleSvgPath={p} />
        ))}
        <div style={{ flex: 'none', width: edge }} />
      </div>
    </div>
  );
}
