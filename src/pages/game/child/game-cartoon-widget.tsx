import type { ReactNode } from 'react';
import { useProvided } from '../../../config/model-scope';
import { sp, w } from '../../../config/screen-config';
import type { RichTextData } from '../../../model/bean/rich-text-data';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import { useModel } from '../../../model/provider/use-model';
import { ease } from '../../../widgets/anim/curves';
import { ScaleInOut } from './game-cartoon-scale';

/** Scale from the top-left corner: 225 ms in, 150 ms out (the bubble and the top tips). */
export function TopTipScale(props: { shown: boolean; children: ReactNode; testId?: string }) {
  return (
    <ScaleInOut
      shown={props.shown}
      inMs={225}
      outMs={150}
      inCurve={ease}
      outCurve={ease}
      origin="0 0"
      testId={props.testId}
    >
      {props.children}
    </ScaleInOut>
  );
}

// A wide body with a wavy outline in a 360 by 90 box; the tail rises near the left end.
const balloon =
  'M34 22 L22 4 L52 18 ' +
  'C90 10 130 14 170 12 C215 10 260 14 310 14 C345 16 356 34 352 50 ' +
  'C350 70 336 84 300 84 C250 88 205 84 160 86 C115 88 75 84 44 84 ' +
  'C14 82 4 66 6 50 C8 34 16 26 34 22 Z';

function CartoonMessage(props: { texts: readonly RichTextData[] }): ReactNode {
  return (
    <div data-testid="cartoon-message" style={{ position: 'relative' }}>
      <svg
        viewBox="0 0 360 90"
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <path
          d={balloon}
          fill="#fff8c6"
          stroke="#000"
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      <div
        style={{
          position: 'relative',
          padding: `${w(14)}px ${w(30)}px ${w(9)}px`,
          textAlign: 'center',
          fontSize: sp(14),
          fontWeight: 700,
        }}
      >
        {props.texts.map((t, i) => (
          <span key={i} style={{ color: t.color }}>
            {t.text}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The pet's speech bubble; a new line while it is up changes the text in place. */
export function GameCartoonWidget(): ReactNode {
  const model = useProvided(GameLevelTitleModel);
  const shown = useModel(model, (m) => m.showPetTip);
  const texts = useModel(model, (m) => m.tipTexts);
  return (
    <TopTipScale shown={shown} testId="game-cartoon">
      <CartoonMessage texts={texts} />
    </TopTipScale>
  );
}
