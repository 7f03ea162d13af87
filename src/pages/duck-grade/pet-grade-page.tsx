/*
 * Shows the pet's grades in a two-column scrolling grid, where a cell is earned when its index
 * lies below the outfit level. PetGradePage copies that level and builds the grade list on its
 * first render, then passes both down. GradeList turns the count into one flag for each cell, and
 * GradeItem chooses picture, ribbon, label and badge from that flag alone. The header is drawn
 * after the list and lies over it, and its back arrow removes the page's route.
 */
import { useState, type ReactNode } from 'react';
import { useProvided } from '../../config/model-scope';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { S } from '../../generated/l10n';
import { TmpAdMobBanner } from '../../model/ad/tmp-ad-mob-banner';
import { PetLogic } from '../../model/logic/pet-logic';
import { PetModel } from '../../model/provider/pet-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry } from '../../routers/route-context';
import { TabletSizeExtension as T } from '../../utils/tablet-size-extension';
import { AssetBackground, AssetImage } from '../../widgets/asset-image';
import { OverScroll } from '../../widgets/over-scroll';
import { SafeArea } from '../../widgets/safe-area';
import { TmpSafeBottom } from '../../widgets/tmp-safe-bottom';
import { petGradeList, type PetGradeBean } from './pet-grade-bean';

/** The label of a grade at position `index` (from 0): its name once earned, else its pet level. */
export function gradeLabel(grade: PetGradeBean, index: number, earned: boolean): string {
  if (earned) return grade.name;
  // Indexes start at 0 but outfit levels at 1, hence the + 1: index 3 asks for outfit 4, which is
  // pet level 51, and the label starts with N0.51.
  return `N0.${PetLogic.decorationLevel2PetLevel(index + 1)} ${S.current.unlock}`;
}

function Top(): ReactNode {
  const entry = useRouteEntry();
  return (
    <div
      style={{
        position: 'relative',
        height: w(55),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="button"
        data-testid="pet-grade-back"
        style={{ position: 'absolute', left: w(11), cursor: 'pointer' }}
        onClick={() => {
          FeedbackUtil.click();
          // Removes the entry this header was rendered in, not whatever is on top, so the press
          // cannot take away another route.
          rootNavigator.removeRoute(entry);
        }}
      >
        <AssetImage path={R.assetsImagesStoreBack} width={w(43)} height={w(43)} />
      </div>
      <div style={{ fontSize: sp(23), fontWeight: 900, color: '#000' }}>{S.current.duckGrade}</div>
    </div>
  );
}

/**
 * The cell takes its width from the grid column and its height from the 11 / 14 ratio: 110 px wide
 * gives 140 px high. Picture, ribbon and badge are all placed absolutely inside it. The ribbon is
 * 43 units high and the badge starts 32 units from the bottom, so they overlap by 11 units before
 * scaling.
 */
function GradeItem(props: { grade: PetGradeBean; earned: boolean; index: number }): ReactNode {
  const { grade, earned, index } = props;
  // Shared by ribbon and badge. `as const` keeps `nowrap` a literal type, which the style type
  // needs; a plain string would not fit it.
  const text = { fontSize: sp(13), fontWeight: 700, color: '#000', whiteSpace: 'nowrap' } as const;
  return (
    <div
      data-testid={`pet-grade-${index + 1}`}
      data-earned={earned ? 'true' : 'false'}
      style={{ position: 'relative', width: '100%', aspectRatio: '11 / 14' }}
    >
      <AssetImage
        path={earned ? grade.image : R.assetsImagesPetGradeEmpty}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0 }}
      />
      <AssetBackground
        path={earned ? R.assetsImagesPetGradeUnlockTitle : R.assetsImagesPetGradeLockTitle}
        testId={`pet-grade-label-${index + 1}`}
        style={{
          position: 'absolute',
          left: '50%',
          translate: '-50% 0',
          bottom: 0,
          width: T.tws_2(146),
          height: T.tws_2(43),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...text,
        }}
      >
        {gradeLabel(grade, index, earned)}
      </AssetBackground>
      {/* After the ribbon, whose top it overlaps: drawn over it. */}
      {earned && (
        <AssetBackground
          path={R.assetsImagesPetGradeLevelBg}
          testId={`pet-grade-level-${index + 1}`}
          style={{
            position: 'absolute',
            left: '50%',
            translate: '-50% 0',
            bottom: T.tws_2(32),
            width: T.tws_2(52),
            height: T.tws_2(23),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...text,
          }}
        >
          {`LV.${index + 1}`}
        </AssetBackground>
      )}
    </div>
  );
}

/**
 * The list takes the height left over by the banner and spacers; minHeight 0 lets it shrink below
 * its content and scroll instead of pushing them down. Its top padding of 63 clears the 55-unit
 * header lying over it, so the first row starts 8 units lower.
 */
function GradeList(props: { gradeList: PetGradeBean[]; unlockedCount: number }): ReactNode {
  // With a count of 3, indexes 0, 1 and 2 are earned; 0 earns none, and 12 or more earns the whole
  // list.
  return (
    <OverScroll
      style={{
        flex: 1,
        minHeight: 0,
        boxSizing: 'border-box',
        padding: `${w(63)}px ${T.tws_2(15)}px 0`,
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          rowGap: T.tws_2(9),
          columnGap: T.tws_2(22),
        }}
      >
        {props.gradeList.map((g, i) => (
          <GradeItem key={i} grade={g} index={i} earned={i < props.unlockedCount} />
        ))}
      </div>
    </OverScroll>
  );
}

/**
 * The twelve grades the pet earns with its outfit levels, as they stood when the page opened:
 * earned ones with picture, name and level badge, the others with the pet level that earns them.
 */
export function PetGradePage(): ReactNode {
  const pet = useProvided(PetModel);
  // The initialiser runs on the first render only, so a level gained while the page is open shows
  // the next time it is opened.
  const [unlockedCount] = useState(() => pet.decorationLevel);
  // The grade names stay in the language of the first render, while the header and the unlock text
  // read S.current on each render.
  const [gradeList] = useState(() => petGradeList());
  return (
    <div
      data-testid="pet-grade-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}
    >
      <SafeArea>
        <AssetImage
          path={R.assetsImagesSignInBg}
          width="100%"
          height="100%"
          fit="cover"
          style={{ position: 'absolute', inset: 0 }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <GradeList gradeList={gradeList} unlockedCount={unlockedCount} />
          <div style={{ height: w(15), flex: 'none' }} />
          <TmpAdMobBanner />
          <TmpSafeBottom />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <Top />
        </div>
      </SafeArea>
    </div>
  );
}
