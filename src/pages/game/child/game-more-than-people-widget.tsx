/*
 * Shows a one-line ribbon telling the player what share of people they beat, for as long as the
 * help model says so. The widget reads the flag and the share from GameHelpModel and switches
 * between the label and an empty box, with a slide each way. The label first lays its text out
 * hidden at full size, measures it against the ribbon, then renders again at the size that fits.
 * Touches pass through the whole area.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { GameHelpModel } from '../../../model/provider/game-help-model';
import { useModel } from '../../../model/provider/use-model';
import { getFontWeight } from '../../../utils/translation-helper';
import { getFontFamily } from '../../../utils/font-stack';
import { AnimatedSwitcher } from '../../../widgets/animated-switcher';
import { AssetBackground } from '../../../widgets/asset-image';
import { MySlideTransition } from '../../../widgets/transitions';
import { AlignedBox } from './aligned-box';

const slideMs = 250;
/**
 * The limits are 1.1 times the 301 by 58 ribbon, about 331 by 64 before `w` converts them; the
 * aspect ratio stays 301 to 58.
 */
const maxWidth = 301 * 1.1;
const maxHeight = 58 * 1.1;

/** Inset of the label from each side: clear of the coin counter at the top right (14 + 42). */
const sideInset = 60;

function MoreThanLabel(props: { share: string }): ReactNode {
  const context = useModelContext();
  const text = S.of(context).youBeatLabelOfPeople(props.share);
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // A text longer than the ribbon shrinks to fit on it, measured at full size before it shows.
  const [fit, setFit] = useState<{ text: string; scale: number } | null>(null);
  // A layout effect runs before the browser paints, so the hidden full-size pass is not seen as a
  // flicker.
  useLayoutEffect(() => {
    // The text may use 86% of the ribbon's width: on a 300 px ribbon that is 258 px, so a 322.5 px
    // text gets scale 0.8.
    const room = (box.current?.clientWidth ?? 0) * 0.86;
    const natural = line.current?.scrollWidth ?? 0;
    // A width of 0 means there is no layout to measure, and the scale then stays 1 rather than
    // dropping to 0.
    setFit({ text, scale: natural > room && room > 0 ? room / natural : 1 });
  }, [text]);
  // A fit made for another text does not count. The new text is then hidden and back at full size,
  // which the measurement relies on; measuring shrunken text would give too large a scale.
  const shown = fit?.text === text ? fit : null;
  return (
    <AssetBackground
      path={R.assetsImagesGameMoreThanBg}
      testId="more-than-label"
      style={{ position: 'absolute', inset: 0 }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }}>
        <AlignedBox alignY={-0.2}>
          <span
            ref={line}
            data-testid="more-than-text"
            style={{
              color: '#000',
              fontSize: sp(16) * (shown?.scale ?? 1),
              fontWeight: getFontWeight(context),
              fontFamily: getFontFamily(context),
              whiteSpace: 'nowrap',
              visibility: shown ? undefined : 'hidden',
            }}
          >
            {text}
          </span>
        </AlignedBox>
      </div>
    </AssetBackground>
  );
}

/** "You beat a 9% user!": slides in from the left while the help model shows it, out to the right. */
export function GameMoreThanPeopleWidget(): ReactNode {
  const help = useProvided(GameHelpModel);
  // Only this flag decides the switcher's key, so a share that changes while the label is up is
  // redrawn in place without a slide.
  const shown = useModel(help, (h) => h.showMoreThan);
  const share = useModel(help, (h) => h.moreThanLabel);
  return (
    <div
      data-testid="more-than-place"
      style={{
        position: 'relative',
        flex: '1 1 auto',
        margin: `0 ${w(sideInset)}px`,
        maxWidth: w(maxWidth),
        maxHeight: w(maxHeight),
        aspectRatio: `${301} / ${58}`,
        pointerEvents: 'none',
      }}
    >
      <AnimatedSwitcher
        childKey={shown ? 'shown' : 'hidden'}
        duration={slideMs}
        render={(node, value, leaving) => (
          <MySlideTransition direction="right" value={value} leaving={leaving}>
            {node}
          </MySlideTransition>
        )}
      >
        {shown ? <MoreThanLabel share={share} /> : <div style={{ width: 0, height: 0 }} />}
      </AnimatedSwitcher>
    </div>
  );
}
