/*
 * Lays out the brush picker as a column of top bar, carousel, badge strip and action button, fed
 * by one BrushListModel. A swipe reaches the model through changePageIndex and a tap on the button
 * through clickItem; neither sets the view directly. The way back runs through the model's
 * notifications: each one starts a new getBrushStatus read, and its result picks both the badge
 * and the look of the button. The brush list itself is regenerated on a frame requested once the
 * carousel has mounted.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../config/model-scope';
import { R } from '../../config/r';
import { bottomAdHeight, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import { VideoBrushBean } from '../../model/bean/brush-bean';
import { BrushListModel, BrushStatus } from '../../model/provider/brush-list-model';
import { useModel } from '../../model/provider/use-model';
import { clock } from '../../platform/clock';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry, useWillPop } from '../../routers/route-context';
import { getFontWeight } from '../../utils/translation-helper';
import { getFontFamily } from '../../utils/font-stack';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { BrushPicture } from '../../widgets/brush-picture';
import { centerFill } from '../../widgets/center-fill';
import { PageCarousel } from '../../widgets/page-carousel';
import { SafeArea } from '../../widgets/safe-area';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';
import { CommonTopBar } from '../../widgets/top-bars';

/**
 * Kept outside the component so that useWillPop gets the same function on every render. Its false
 * refuses the back key, which leaves the top bar's button as this page's own way out.
 */
const refuseBack = () => false;

/**
 * The status of the brush in the middle, re-read at every notification; undefined until the
 * first read completes, and the last one kept while a newer read runs.
 */
function useBrushStatus(model: BrushListModel): BrushStatus | undefined {
  // Starts undefined, and the views below must cope with that: the badge strip stays empty and the
  // button has no background or text until the first read succeeds.
  const [status, setStatus] = useState<BrushStatus>();
  useEffect(() => {
    let asked = 0;
    let live = true;
    const read = () => {
      // Reads are asynchronous and may finish out of order, so each takes a number and only the
      // latest may set the state. If a notification starts read 2 while read 1 is still running,
      // read 1 finds ticket 1 against asked 2 and its answer is dropped. A failed read is
      // swallowed and leaves the status as it was.
      const ticket = ++asked;
      model.getBrushStatus().then(
        (s) => {
          if (live && ticket === asked) setStatus(s);
        },
        () => undefined,
      );
    };
    read();
    // The first read above needs no notification; from here on each one from the model asks again,
    // as the status can change through a swipe as well as through a tap.
    const stop = model.addListener(read);
    return () => {
      // Removing the listener stops new reads but not one already running, so this flag keeps a
      // late answer from an unmounted page or a replaced model out of the state.
      live = false;
      stop();
    };
  }, [model]);
  return status;
}

function BrushPageView(props: { model: BrushListModel }): ReactNode {
  const { model } = props;
  useEffect(() => {
    // Regenerating is put off to a frame instead of being done inside the effect. The cleanup
    // cancels that frame, so a carousel removed before it comes does not touch the model.
    const frame = clock().requestFrame(() => void model.regenerateBrushList());
    return () => clock().cancelFrame(frame);
  }, [model]);
  const onPageChanged = useCallback((page: number) => model.changePageIndex(page), [model]);
  // The brush is looked up when a page is built, not when the callback is made, so the callback
  // depends on the model alone and still reads the current list.
  const buildPage = useCallback(
    (i: number) => {
      const brush = model.brushes[i];
      return (
        <div data-testid={`brush-item-${brush.brushName}`} style={{ height: '100%' }}>
          <BrushPicture path={brush.image} height={w(brush.height) * 0.95} />
        </div>
      );
    },
    [model],
  );
  return (
    <PageCarousel
      testId="brush-carousel"
      controller={model.carouselController}
      count={model.brushes.length}
      viewportFraction={0.52}
      onPageChanged={onPageChanged}
      buildPage={buildPage}
    />
  );
}

/**
 * BrushStatus.unLock has no picture on purpose of the type: Partial allows the gap, and the lookup
 * then gives undefined, which draws nothing.
 */
const badgePictures: Partial<Record<BrushStatus, string>> = {
  [BrushStatus.equipment]: R.assetsImagesBrushEquipmentPic,
  [BrushStatus.lock]: R.assetsImagesBrushUnlockPic,
};

function PageViewBottomWidget(props: { status?: BrushStatus }): ReactNode {
  const picture = props.status && badgePictures[props.status];
  // The strip keeps its height of w(52) with or without a picture, so the button below does not
  // jump when a swipe moves between brushes with and without a badge.
  return (
    <div
      data-testid="brush-badge"
      data-status={props.status}
      style={{ height: w(52), flex: 'none', display: 'flex', justifyContent: 'center' }}
    >
      {picture && <AssetImage path={picture} width={w(52)} height={w(52)} />}
    </div>
  );
}

/**
 * The status says what the brush is, the text mostly what a tap offers: a locked brush reads
 * "unlock", an unlocked one offers to be equipped, and the equipped one just says so. The texts
 * are functions because S.current must be read at render time; plain strings would freeze the
 * language at module load. Record makes the compiler demand an entry for a newly added status.
 */
const bottomLooks: Record<BrushStatus, { bg: string; text: () => string }> = {
  [BrushStatus.unLock]: { bg: R.assetsImagesBrushHasEquipmentBg, text: () => S.current.equipment },
  [BrushStatus.equipment]: { bg: R.assetsImagesBrushEquipmentBg, text: () => S.current.equipped },
  [BrushStatus.lock]: { bg: R.assetsImagesBrushUnlockBg, text: () => S.current.unlock },
};

function BottomBg(props: { status?: BrushStatus }): ReactNode {
  const context = useModelContext();
  // Without a status there is no look to choose, so nothing is drawn, while BrushBottom around it
  // keeps its size and its tap handler.
  if (!props.status) return null;
  const look = bottomLooks[props.status];
  return (
    <AssetBackground path={look.bg} testId="brush-button-bg" style={centerFill}>
      <span data-testid="brush-button-text" style={{ marginBottom: w(5) }}>
        <StrokeTextWidget
          text={look.text()}
          fontSize={w(26)}
          fontFamily={getFontFamily(context)}
          fontWeight={getFontWeight(context)}
        />
      </span>
    </AssetBackground>
  );
}

function BottomVideo(props: { model: BrushListModel }): ReactNode {
  // The selector reduces the model to one number. A brush that is not a VideoBrushBean counts as
  // 0, and so does an index outside the list, since undefined instanceof VideoBrushBean is false;
  // an empty list is therefore fine here.
  const count = useModel(props.model, (m) => {
    const brush = m.brushes[m.pageIndex];
    return brush instanceof VideoBrushBean ? brush.videoCount : 0;
  });
  if (count === 0) return null;
  // The label straddles the button's top edge: it is w(28) high and shifted up by 62% of that, so
  // about 17.4 units stand above the edge and 10.6 lie over the button. It relies on BrushBottom
  // being positioned relative.
  return (
    <AssetBackground
      path={R.assetsImagesBrushVideoBg}
      testId="brush-video-label"
      style={{
        position: 'absolute',
        left: '50%',
        top: 0,
        transform: 'translate(-50%, -62%)',
        width: w(74),
        height: w(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
      }}
    >
      <AssetImage path={R.assetsImagesBrushVideoPic} width={w(22)} height={w(22)} />
      <span style={{ fontWeight: 700, fontSize: w(16), color: '#fff', lineHeight: 1 }}>
        {`x${count}`}
      </span>
    </AssetBackground>
  );
}

/**
 * The tap goes to the model whatever the status shown, so the decision between equipping and
 * unlocking is clickItem's and not the view's. The bottom margin adds the ad height to a fixed 20
 * px, which unlike the other sizes is not scaled by w().
 */
function BrushBottom(props: { model: BrushListModel; status?: BrushStatus }): ReactNode {
  const context = useModelContext();
  return (
    <div
      role="button"
      data-testid="brush-button"
      data-status={props.status}
      onClick={() => void props.model.clickItem(context)}
      style={{
        position: 'relative',
        flex: 'none',
        alignSelf: 'center',
        width: w(200),
        height: w(66),
        marginTop: w(22),
        marginBottom: bottomAdHeight() + 20,
        cursor: 'pointer',
      }}
    >
      <BottomBg status={props.status} />
      <BottomVideo model={props.model} />
    </div>
  );
}

/** The brush shop: choose the pen that follows the finger, unlock more with rewarded ads. */
export function BrushListPage(): ReactNode {
  useWillPop(refuseBack);
  const model = useProvided(BrushListModel);
  // The top bar removes exactly this entry instead of popping whatever is on top, so the refusal
  // above does not stand in its way.
  const entry = useRouteEntry();
  const status = useBrushStatus(model);
  // Besides filling data-page-index, this subscription re-renders the children on a page change,
  // among them BrushPageView, which reads brushes.length without a subscription of its own.
  const pageIndex = useModel(model, (m) => m.pageIndex);
  return (
    <AssetBackground
      path={R.assetsImagesSignInBg}
      testId="brush-list-page"
      className="vx-brush-list"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundSize: 'cover' }}
    >
      <SafeArea>
        <div
          data-page-index={pageIndex}
          data-testid="brush-list-body"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <CommonTopBar showBack onBack={() => rootNavigator.removeRoute(entry)} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <BrushPageView model={model} />
          </div>
          <PageViewBottomWidget status={status} />
          <BrushBottom model={model} status={status} />
        </div>
      </SafeArea>
    </AssetBackground>
  );
}
