import { useContext, useEffect, type ReactNode } from 'react';
import { useModelContext, useProvided } from '../../../config/model-scope';
import { R } from '../../../config/r';
import { RouteObserver } from '../../../config/route-observer';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import { TmpAdMobBanner } from '../../../model/ad/tmp-ad-mob-banner';
import { HomeDetectiveModel } from '../../../model/provider/home-detective-model';
import { shallowEqual, useModel } from '../../../model/provider/use-model';
import { RouteEntryContext } from '../../../routers/route-context';
import { getFontWeight } from '../../../utils/translation-helper';
import { getFontFamily } from '../../../utils/font-stack';
import { useTween } from '../../../widgets/anim/use-tween';
import { AssetImage } from '../../../widgets/asset-image';
import { centerFlex } from '../../../widgets/center-fill';
import { DetectiveTaskCard } from '../../../widgets/detective-task-card';
import { PictureLabelButton } from '../../../widgets/picture-label-button';
import { Hero } from '../../../widgets/hero';
import { SafeArea } from '../../../widgets/safe-area';
import { HomeTop } from './home-top';
import { HomeWhiteBottomBg } from './home-white-bottom-bg';

const fill = { position: 'absolute', inset: 0 } as const;

function HomeDetectiveBg(): ReactNode {
  return (
    <AssetImage
      path={R.assetsImagesHomeDetectiveBg}
      width="100%"
      height="100%"
      fit="cover"
      style={fill}
    />
  );
}

/** The card of the held case, under the tag the case change page's card shares. */
function HomeDetectiveContent(): ReactNode {
  const model = useProvided(HomeDetectiveModel);
  const card = useModel(
    model,
    (m) => ({
      taskTitle: m.taskTitle?.value ?? '',
      taskDesc: m.taskDesc?.value ?? '',
      peopleSvgPath: m.peopleSvgPath,
      photoImage: m.photoImage,
      approved: m.approved ?? false,
    }),
    shallowEqual,
  );
  return (
    <Hero tag="detective_card">
      <DetectiveTaskCard {...card} />
    </Hero>
  );
}

function GoButton(): ReactNode {
  const model = useProvided(HomeDetectiveModel);
  const context = useModelContext();
  return (
    <PictureLabelButton
      testId="detective-go"
      picture={R.assetsImagesHomeBallListGoBg}
      width={w(220)}
      height={w(85)}
      label={S.current.go}
      fontSize={sp(28)}
      fontFamily={getFontFamily(context)}
      fontWeight={getFontWeight(context)}
      onTap={() => model.logic.startDetective()}
    />
  );
}

/** Go fades out while a case change runs and takes no taps until it is back. */
function HomeDetectiveGo(): ReactNode {
  const model = useProvided(HomeDetectiveModel);
  const canStart = useModel(model, (m) => m.canStart);
  const opacity = useTween(canStart ? 1 : 0, 250);
  return (
    <div
      data-testid="detective-go-box"
      data-shown={String(canStart)}
      style={{
        opacity,
        visibility: opacity === 0 ? 'hidden' : undefined,
        pointerEvents: canStart ? 'auto' : 'none',
      }}
    >
      <GoButton />
    </div>
  );
}

/**
 * The detective tab: the case card and Go. Whenever a page or dialog over home closes it checks
 * whether a case was solved meanwhile and then plays the change to the next case.
 */
export function HomeDetectivePage(): ReactNode {
  const context = useModelContext();
  const model = useProvided(HomeDetectiveModel);
  const observer = useProvided(RouteObserver);
  const route = useContext(RouteEntryContext);
  void model.setContext(context);
  useEffect(() => {
    if (!route) return;
    return observer.subscribe(route, { didPopNext: () => void model.logic.checkChange() });
  }, [observer, route, model]);
  return (
    <div className="vx-home-detective-page" style={{ ...fill, overflow: 'hidden' }}>
      <HomeDetectiveBg />
      {/* The tab bar's ground, as on the list tabs, but under Go, which may reach into it. */}
      <HomeWhiteBottomBg />
      <SafeArea innerStyle={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(6), flex: 'none' }} />
        <HomeTop />
        <div style={{ ...centerFlex, flex: 3 }}>
          <HomeDetectiveContent />
        </div>
        <div style={centerFlex}>
          <HomeDetectiveGo />
        </div>
        <div style={{ height: w(46), flex: 'none' }} />
        <TmpAdMobBanner />
      </SafeArea>
    </div>
  );
}
