/*
 * Shows the reward levels as a row of cards and starts the one the player picks. PetLevelList
 * joins the model's rows to their pet beans and derives a state for each from the row's status and
 * the home scene level; that state then chooses picture, label, mask and what a tap does. Taps
 * travel up from PetItem to the dialog's onTap, which shows a toast, opens the level, or plays an
 * ad first and records the unlock. The cards wait until the scene level has been loaded.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useProvided, type ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import { showRewarded } from '../../model/ad/show-ads';
import type { PetRewardedLevelBean } from '../../model/bean/pet-rewarded-level-bean';
import { PetRewardedLevelModel } from '../../model/provider/pet-rewarded-level-model';
import { showToast } from '../../platform/toast';
import { useRouteEntry } from '../../routers/route-context';
import { TabletSizeExtension } from '../../utils/tablet-size-extension';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { StrokeTextWidget } from '../../widgets/stroke-text-widget';
import { BaseDialog } from '../base-dialog';
import { showScaleReboundDialog, useDialogClose, useRefuseBack } from '../show-anim-dialog';
import { fontStack } from '../../utils/font-stack';

export const petChallengeRoute = 'dialog_pet_challenge';
/**
 * Passed to showRewarded as it stands and not drawn in this dialog, so it does not belong with the
 * translated texts.
 */
export const petChallengeAd = '内容_解锁每日关卡挑战';

/**
 * The tables below are keyed by this union through Record, so adding a state fails to compile
 * until it has a picture and a size.
 */
export type PetChallengeState = 'locked' | 'watchVideo' | 'goOn' | 'finished';

/** What a card offers: by the row's status and, while locked, the home scene level. */
export function petChallengeState(
  status: number | undefined,
  sceneLevel: number,
  unlockSceneLevel: number,
): PetChallengeState {
  // The status is tested before the level, so a row already unlocked stays open: status 0 with
  // scene level 2 and an unlock level of 5 gives goOn, not locked.
  if (status === 1) return 'finished';
  if (status === 0) return 'goOn';
  // Reached for an undefined status or one other than 0 and 1. Meeting the level exactly is
  // enough: with an unlock level of 5, scene level 4 is locked and 5 offers the video.
  return sceneLevel < unlockSceneLevel ? 'locked' : 'watchVideo';
}

/** The game font, then the faces that carry the interface language's letters. */
const labelFont = fontStack();
/**
 * A locked card wears the same button picture as a finished one; the label tells them apart.
 */
const buttonPicture: Record<PetChallengeState, string> = {
  locked: R.assetsImagesPetChallengeDialogFinish,
  watchVideo: R.assetsImagesPetChallengeWatchVideo,
  goOn: R.assetsImagesPetChallengeDialogGoOn,
  finished: R.assetsImagesPetChallengeDialogFinish,
};

/**
 * Width and height before scaling by t. PetItem places the picture at the bottom of an 87 by 40
 * box, which the largest one fills, so the buttons line up along their lower edge.
 */
const buttonSize: Record<PetChallengeState, [number, number]> = {
  locked: [86, 33],
  watchVideo: [87, 40],
  goOn: [86, 33],
  finished: [86, 33],
};

/**
 * A function rather than stored sizes, so the scaling is worked out when a component renders and
 * not when the module loads.
 */
const t = (x: number) => TabletSizeExtension.tws_1_5(x);

/**
 * The heading stays on one line and the sentence under it on two at most; longer translations are
 * cut with an ellipsis instead of running into the cards.
 */
function Title(): ReactNode {
  const s = S.current;
  const line = { color: '#000', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      style={{
        position: 'absolute',
        top: t(65),
        right: t(50),
        width: t(171),
        display: 'flex',
        flexDirection: 'column',
        gap: w(4),
      }}
    >
      <span style={{ ...line, fontSize: sp(21), fontWeight: 900, whiteSpace: 'nowrap' }}>
        {s.rescueBabyDuck}
      </span>
      <span
        style={{
          ...line,
          fontSize: sp(14),
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {s.everyTimeYouPassALevelYouCanSaveA}
      </span>
    </div>
  );
}

/**
 * Covers the pet picture but not the button below it, so a locked card can still be tapped and
 * answers with a toast.
 */
function Mask(props: { unlockSceneLevel: number }): ReactNode {
  return (
    <div
      data-testid="pet-challenge-mask"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.7)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        padding: `0 ${w(4)}px`,
      }}
    >
      <AssetBackground
        path={R.assetsImagesPetChallengeUpLevel}
        style={{
          width: w(44),
          height: w(41),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokeTextWidget
          text={String(props.unlockSceneLevel)}
          fontSize={sp(20)}
          fontWeight={900}
          strokeWidth={2}
        />
      </AssetBackground>
      <span style={{ color: '#fff', fontSize: sp(11), fontWeight: 700, textAlign: 'center' }}>
        {S.current.mainSceneLevelLevelsCanBeChallenged(String(props.unlockSceneLevel))}
      </span>
    </div>
  );
}

/**
 * The picture and mask sit in an inner box that clips them to the rounded frame. The cleared mark
 * is placed outside that box because it hangs over the lower edge and would be cut off. The tap
 * hands back the state the card was drawn with, so the handler acts on what the player saw.
 */
function PetItem(props: {
  bean: PetRewardedLevelBean;
  state: PetChallengeState;
  unlockSceneLevel: number;
  onTap: (state: PetChallengeState) => void;
}): ReactNode {
  const { state } = props;
  const [bw, bh] = buttonSize[state];
  return (
    <div
      data-testid={`pet-challenge-item-${props.bean.petName}`}
      data-state={state}
      style={{
        width: t(108),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: t(100),
          height: t(126),
          background: '#fff',
          border: `${w(2)}px solid #4A2E1C`,
          borderRadius: w(10),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: w(8) }}>
          <AssetImage
            path={props.bean.gameProfileBean.animationEffect}
            width="100%"
            height="100%"
            fit="contain"
          />
          {state === 'locked' && <Mask unlockSceneLevel={props.unlockSceneLevel} />}
        </div>
        {state === 'finished' && (
          <AssetImage
            path={R.assetsImagesEraseHook}
            width={t(39)}
            height={t(39)}
            testId="pet-challenge-cleared-mark"
            style={{
              position: 'absolute',
              left: '50%',
              bottom: -t(10),
              transform: 'translateX(-50%)',
            }}
          />
        )}
      </div>
      <div
        role="button"
        data-testid={`pet-challenge-button-${props.bean.petName}`}
        onClick={() => props.onTap(state)}
        style={{ position: 'relative', width: t(87), height: t(40), cursor: 'pointer' }}
      >
        <AssetImage
          path={buttonPicture[state]}
          width={t(bw)}
          height={t(bh)}
          style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            top: '30%',
          }}
        >
          <StrokeTextWidget
            text={state === 'finished' ? S.current.cleared : S.current.ratingGoNow}
            fontSize={sp(13)}
            fontFamily={labelFont}
            fontWeight={900}
            strokeWidth={2}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Cards keep their width and do not shrink: three of 108 take 324 of the card's 342 units.
 */
function PetLevelList(props: {
  sceneLevel: number;
  onTap: (bean: PetRewardedLevelBean, state: PetChallengeState) => void;
}): ReactNode {
  const offers = useProvided(PetRewardedLevelModel);
  // flatMap filters and maps in one pass: a row without a pet name, or whose name has no bean,
  // yields an empty list and gets no card. The rest keep the order of dbList.
  const items = offers.dbList.flatMap((row) => {
    const bean = row.petName !== undefined ? offers.getPetBean(row.petName) : undefined;
    if (!bean) return [];
    const state = petChallengeState(row.petStatus, props.sceneLevel, row.unlockSceneLevel);
    return [{ bean, state, unlock: row.unlockSceneLevel }];
  });
  // Cards are keyed by pet name, so a name should occur once among the rows.
  return (
    <div data-testid="pet-challenge-list" style={{ display: 'flex', height: '100%' }}>
      {items.map((i) => (
        <PetItem
          key={i.bean.petName}
          bean={i.bean}
          state={i.state}
          unlockSceneLevel={i.unlock}
          onTap={(state) => props.onTap(i.bean, state)}
        />
      ))}
    </div>
  );
}

function PetChallengeDialog(props: { context: ModelContext }): ReactNode {
  const offers = useProvided(PetRewardedLevelModel);
  const close = useDialogClose<boolean>();
  // Read after the ad: the close cross is not held back by `busy`, so the dialog can be gone by
  // the time the ad ends.
  const route = useRouteEntry();
  useRefuseBack();
  // null means not loaded yet. The list is drawn on a test against null, not on truthiness, so a
  // scene level of 0 still shows the cards.
  const [sceneLevel, setSceneLevel] = useState<number | null>(null);
  // One card action at a time: taps while an ad runs are ignored.
  const busy = useRef(false);
  useEffect(() => {
    // Guards the late answer: once the dialog is unmounted or the model replaced, the cleanup
    // clears the flag and the loaded level is dropped.
    let alive = true;
    void offers.getSceneLevel().then((level) => alive && setSceneLevel(level));
    return () => {
      alive = false;
    };
  }, [offers]);

  // Closes with true first, which is how the caller learns that a level was opened, and then
  // starts the page by the index the model gives for this pet.
  const open = (bean: PetRewardedLevelBean) => {
    close(true);
    void PageConfig.instance.startPetRewardedLevelPage(offers.getLevelIndex(bean.petName));
  };
  const onTap = async (bean: PetRewardedLevelBean, state: PetChallengeState) => {
    // Stands before the busy test, so a locked card explains itself even while another card's ad
    // is running.
    if (state === 'locked') return showToast(S.current.mainSceneNotEnough);
    if (state === 'finished' || busy.current) return;
    // An unlocked level opens at once, with no ad and no write to the row.
    if (state === 'goOn') return open(bean);
    // Set before the await, and held in a ref so that a second tap sees it immediately, without
    // waiting for a render.
    busy.current = true;
    try {
      const watched = await showRewarded(props.context, petChallengeAd);
      // A dialog closed while its ad ran unlocks and opens nothing.
      if (watched && !route.removed) {
        // Status 0 is what petChallengeState reads as goOn, so the card offers the level without
        // an ad from then on. The write is not awaited and its failure is swallowed, so the level
        // opens either way.
        void offers.updatePetLevelDb(bean.petName, 0).catch(() => undefined);
        open(bean);
      }
    } catch {
      // No ad: the dialog stays as it is.
    } finally {
      // Runs after a watched ad, an unfinished one and an error alike; without it one failed ad
      // would leave the other cards dead until the dialog is reopened.
      busy.current = false;
    }
  };

  const cardWidth = t(342);
  // Used again for the vertical position, where the top comes to 45% of the free height. On an 800
  // px screen with a 383 px card that is 360 - 172.35 = 187.65, against 208.5 for the exact
  // middle.
  const cardHeight = t(383);
  return (
    <BaseDialog>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          // Vertical alignment -0.1: a tenth of the free half-height above the middle.
          top: `calc(45% - ${cardHeight * 0.45}px)`,
          transform: 'translateX(-50%)',
        }}
      >
        <AssetBackground
          path={R.assetsImagesPetChallengeDialogBg}
          testId="pet-challenge-card"
          style={{ width: cardWidth, height: cardHeight }}
        >
          <Title />
          <div
            role="button"
            data-testid="pet-challenge-close"
            onClick={() => close()}
            style={{ position: 'absolute', top: t(38), right: t(4), padding: t(13) }}
          >
            <AssetImage path={R.assetsImagesIcClose} width={t(12)} height={t(12)} />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: t(251),
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {sceneLevel !== null && (
              <PetLevelList sceneLevel={sceneLevel} onTap={(b, s) => void onTap(b, s)} />
            )}
          </div>
        </AssetBackground>
      </div>
    </BaseDialog>
  );
}

/**
 * The baby duck rescue dialog: today's reward levels as cards to unlock with an ad, play, wait
 * for or look back on. Completes true when a reward level was opened, nothing on close; the
 * back key never closes it.
 */
export function showPetChallengeDialog(
  context: ModelContext | null | undefined,
): Promise<boolean | undefined> {
  // The ad is started with the scope the dialog opener supplies, since the context given by the
  // caller may be null or undefined.
  return showScaleReboundDialog<boolean>(
    (scope) => <PetChallengeDialog context={scope} />,
    context,
    petChallengeRoute,
  );
}
