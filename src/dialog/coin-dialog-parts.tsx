/*
 * Supplies the layout pieces the coin dialogs are built from: a column that holds a card and,
 * below it, picture buttons. The pieces keep no state and close nothing themselves; what a tap
 * does comes in through onTap. Card and button sizes are design units scaled while rendering,
 * whereas the column's side insets are used exactly as given.
 */
import type { ReactNode } from 'react';
import { useModelContext } from '../config/model-scope';
import { sp, w } from '../config/screen-config';
import { getFontWeight } from '../utils/translation-helper';
import { getFontFamily } from '../utils/font-stack';
import { AssetBackground } from '../widgets/asset-image';
import { cardOutlineBorder } from '../widgets/clipper-shape-border';
import { StrokeTextWidget } from '../widgets/stroke-text-widget';

/**
 * Made once and shared by the cards; the size is passed in at each paint.
 */
const cardBorder = cardOutlineBorder(4);
export const coinCardWidth = 306;
const cardHeight = 348;

/** The white card of the coin dialogs, clipped to the hand-drawn outline. */
export function CoinDialogCard(props: { children: ReactNode; testId: string }): ReactNode {
  // The box and both paint calls share this one scaled pair, so the outline fits the box. The fill
  // is painted first, then the outline, then the children on top.
  const width = w(coinCardWidth);
  const height = w(cardHeight);
  return (
    <div data-testid={props.testId} style={{ position: 'relative', width, height, flex: 'none' }}>
      {cardBorder.paintFill(width, height)}
      {cardBorder.paint(width, height)}
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{props.children}</div>
    </div>
  );
}

/** A picture button with its text outlined in the saved language's font. */
export function CoinDialogButton(props: {
  picture: string;
  text: string;
  /**
   * An unscaled size: sp is applied inside, so passing a scaled value would scale it twice.
   */
  fontSize: number;
  testId: string;
  onTap: () => void;
}): ReactNode {
  const context = useModelContext();
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ cursor: 'pointer' }}
    >
      <AssetBackground
        path={props.picture}
        style={{
          width: w(140),
          height: w(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokeTextWidget
          text={props.text}
          fontSize={sp(props.fontSize)}
          fontFamily={getFontFamily(context)}
          fontWeight={getFontWeight(context)}
          strokeWidth={4}
        />
      </AssetBackground>
    </div>
  );
}

/** The dialogs' column: card, a gap of 18, buttons; 10% of the half-height above the middle. */
export function CoinDialogColumn(props: {
  children: ReactNode;
  /**
   * Already scaled, 0 when left out. Unequal insets shift the column's centre sideways.
   */
  left?: number;
  right?: number;
}): ReactNode {
  // In a parent 800 high, a column 400 high starts at 360 - 180 = 180, where exact centring would
  // give 200.
  return (
    <div
      style={{
        position: 'absolute',
        left: props.left ?? 0,
        right: props.right ?? 0,
        top: '45%',
        transform: 'translateY(-45%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(18),
      }}
    >
      {props.children}
    </div>
  );
}
