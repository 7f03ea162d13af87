/*
 * Lays out a case card as layers placed over a task-card picture. The card passes the portrait
 * source and the picture path to its photo part, which decides what stands in the photo's place,
 * and draws the title, description and stamp itself. No state is held: the props alone decide what
 * is shown. Lengths go through `t` and font sizes through `ts`, so the layout numbers are in units
 * before scaling.
 */
import { useMemo, type ReactNode } from 'react';
import { R } from '../config/r';
import type { PeopleSvgPath } from '../model/bean/people-svg-path';
import { TabletSizeExtension } from '../utils/tablet-size-extension';
import { AssetBackground, AssetImage } from './asset-image';
import { SvgPeopleImage } from './svg-people-image';

/**
 * Both functions are taken off the class and called bare, so they must work without `this`.
 */
const t = TabletSizeExtension.tws_1_5;
const ts = TabletSizeExtension.sp_1_5;

export interface DetectiveTaskCardProps {
  taskTitle: string;
  taskDesc: string;
  peopleSvgPath: PeopleSvgPath | null;
  /**
   * An empty string counts as no picture, the same as null.
   */
  photoImage: string | null;
  approved: boolean;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const towardsTop = { x: 0, y: -0.8 };

/** The clipped photo at the card's top left: the portrait, a picture, or the question mark. */
function DetectiveCardPhoto(props: {
  peopleSvgPath: PeopleSvgPath | null;
  photoImage: string | null;
}): ReactNode {
  const { peopleSvgPath } = props;
  // Turns an empty path into null, so that it too can lead to the question mark.
  const photo = props.photoImage || null;
  // Kept until `peopleSvgPath` is a different object, so other renders don't ask for the drawing
  // again. Null gives undefined, which leaves the grey box empty.
  const svg = useMemo(() => peopleSvgPath?.getNormalSvg(), [peopleSvgPath]);
  // Later siblings paint over earlier ones, so the paper clip must stay last. Only the portrait
  // sits inside the tilted, clipping box; the picture and the question mark are neither turned nor
  // cut by it. With both a portrait and a picture, both are drawn, the picture on top.
  return (
    <>
      <div
        data-testid="detective-card-photo"
        style={{
          position: 'absolute',
          left: t(22),
          top: t(42),
          width: t(72),
          height: t(80),
          background: '#B8BCC4',
          overflow: 'hidden',
          transform: 'rotate(-12deg)',
        }}
      >
        {svg && (
          <SvgPeopleImage
            svgFuture={svg}
            width={t(72)}
            alignment={towardsTop}
            testId="detective-card-people"
          />
        )}
      </div>
      {photo && (
        <AssetImage
          path={photo}
          width={t(86)}
          testId="detective-card-picture"
          style={{ position: 'absolute', left: t(15), top: t(35) }}
        />
      )}
      {!svg && !photo && (
        <AssetImage
          path={R.assetsImagesIcQuestionMark}
          width={t(55)}
          testId="detective-card-question"
          style={{ position: 'absolute', left: t(31.5), top: t(34.5) }}
        />
      )}
      <AssetImage
        path={R.assetsImagesIcPaperClip}
        width={t(17)}
        style={{ position: 'absolute', left: t(40), top: t(27) }}
      />
    </>
  );
}

/**
 * A case card: the heading and the case title under the photo, and the approved stamp once the
 * case is solved. The tab and the case change page show the same card.
 */
export function DetectiveTaskCard(props: DetectiveTaskCardProps): ReactNode {
  // The text block is anchored to the bottom: 69 + 83 + 50 puts its top 202 above the card's lower
  // edge, or 146 below the upper one, clear of the untilted photo box ending at 42 + 80 = 122.
  return (
    <div
      data-testid="detective-case-card"
      data-approved={String(props.approved)}
      style={{ width: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <AssetBackground
        path={R.assetsImagesTaskCard}
        style={{ width: t(265), height: t(348), flex: 'none', color: '#000' }}
      >
        <DetectiveCardPhoto peopleSvgPath={props.peopleSvgPath} photoImage={props.photoImage} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: t(69),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            data-testid="detective-card-title"
            style={{
              height: t(50),
              display: 'flex',
              alignItems: 'center',
              fontSize: ts(26),
              fontWeight: 700,
            }}
          >
            {props.taskTitle}
          </div>
          <div
            data-testid="detective-card-desc"
            style={{
              width: t(183),
              height: t(83),
              boxSizing: 'border-box',
              border: `${t(1.5)}px solid #4A2E1C`,
              borderRadius: t(6),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: t(6),
              fontSize: ts(16),
              fontWeight: 700,
            }}
          >
            {props.taskDesc}
          </div>
        </div>
        {props.approved && (
          <AssetImage
            path={R.assetsImagesIcApproved}
            width={t(77)}
            testId="detective-card-approved"
            style={{ position: 'absolute', right: t(36), bottom: t(19.5) }}
          />
        )}
      </AssetBackground>
    </div>
  );
}
