/*
 * Plays a short, fixed scene: the solved case's card, a slide to the next case's card, then the
 * page removes its own route. The props are turned into two card descriptions on the first render,
 * and useChangeSequence hands out one after the other on a pair of chained timers. The page draws
 * whichever it gets, and a change of the card's key is what sets off the slide. No input shortens
 * the scene, as the back key is refused.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TmpAdMobBanner } from '../../model/ad/tmp-ad-mob-banner';
import type { PeopleSvgPath } from '../../model/bean/people-svg-path';
import { clock, type TimerHandle } from '../../platform/clock';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry, useWillPop } from '../../routers/route-context';
import { AnimatedSwitcher } from '../../widgets/animated-switcher';
import { centerFlex } from '../../widgets/center-fill';
import { DetectiveTaskCard, type DetectiveTaskCardProps } from '../../widgets/detective-task-card';
import { Hero } from '../../widgets/hero';
import { SafeArea } from '../../widgets/safe-area';
import { MySlideTransition } from '../../widgets/transitions';
import { TabletSizeExtension } from '../../utils/tablet-size-extension';

export interface DetectiveChangeTaskPageProps {
  /**
   * The current fields fill the old card and the next fields the new one. A missing text becomes
   * an empty string and a missing image null. There is no portrait for the next case, since
   * nextCard always sets it to null.
   */
  currentTaskTitle?: string;
  currentTaskDesc?: string;
  currentPeopleSvgPath?: PeopleSvgPath;
  currentPhotoImage?: string;
  nextTaskTitle?: string;
  nextTaskDesc?: string;
  nextPhotoImage?: string;
}

/** The old card stays this long, then the new one slides in... */
export const switchDelayMs = 1000;
/** ...and the page closes this long after the switch. */
export const closeDelayMs = 1500;
/**
 * Runs inside closeDelayMs: the new card is in place about 1250 ms after opening and then stands
 * for another 1250 ms before the page closes at 2500.
 */
const slideMs = 250;

/**
 * The page closes itself through removeRoute, so refusing the back key cannot leave it stuck.
 */
const refuseBack = () => false;

/**
 * Always approved, which puts the stamp on the card and also keeps its key apart from the next
 * card's.
 */
function oldCard(p: DetectiveChangeTaskPageProps): DetectiveTaskCardProps {
  return {
    taskTitle: p.currentTaskTitle ?? '',
    taskDesc: p.currentTaskDesc ?? '',
    peopleSvgPath: p.currentPeopleSvgPath ?? null,
    photoImage: p.currentPhotoImage ?? null,
    approved: true,
  };
}

/**
 * With no portrait and no nextPhotoImage the card falls back to the question mark; a photo image,
 * such as the all-solved picture, takes its place.
 */
function nextCard(p: DetectiveChangeTaskPageProps): DetectiveTaskCardProps {
  return {
    taskTitle: p.nextTaskTitle ?? '',
    taskDesc: p.nextTaskDesc ?? '',
    peopleSvgPath: null,
    photoImage: p.nextPhotoImage ?? null,
    approved: false,
  };
}

/**
 * The old card, then the next case's card, then the page closes itself. The timers stop with
 * the page, and a page that something else closed meanwhile is left alone.
 */
function useChangeSequence(props: DetectiveChangeTaskPageProps): DetectiveTaskCardProps {
  const route = useRouteEntry();
  // Both cards are built once from the first props. Later props change neither of them, so the
  // sequence cannot restart or swap texts halfway.
  const [card, setCard] = useState(() => oldCard(props));
  const [next] = useState(() => nextCard(props));
  useEffect(() => {
    // One variable holds whichever timer is pending: the switch first, then the close. The cleanup
    // can therefore stop the sequence at either stage with a single clear.
    let timer: TimerHandle | null = clock().setTimeout(() => {
      // A removed route may still be mounted for a while; returning here also means the closing
      // timer is never started.
      if (route.removed) return;
      setCard(next);
      timer = clock().setTimeout(() => {
        timer = null;
        // Removes this route by identity rather than popping the top one, so a page opened above
        // it would stay.
        rootNavigator.removeRoute(route);
      }, closeDelayMs);
    }, switchDelayMs);
    return () => clock().clearTimeout(timer);
  }, [route, next]);
  return card;
}

/** The case change over the dimmed home page: the solved case's card gives way to the next. */
export function DetectiveChangeTaskPage(props: DetectiveChangeTaskPageProps): ReactNode {
  useWillPop(refuseBack);
  const card = useChangeSequence(props);
  // The approved flag makes the keys differ even when both cases have the same title and text:
  // "Case_The lost bag_true" gives way to "Case_The red door_false". With equal keys the switcher
  // would have no change to animate.
  const key = `${card.taskTitle}_${card.taskDesc}_${card.approved}`;
  const t = TabletSizeExtension.tws_1_5;
  return (
    <div
      className="vx-detective-change-task"
      data-testid="detective-change-task"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'rgba(0, 0, 0, 0.76)',
      }}
    >
      <SafeArea innerStyle={{ display: 'flex', flexDirection: 'column' }}>
        <div style={centerFlex}>
          <Hero tag="detective_card">
            <div style={{ position: 'relative', width: '100%', height: t(348) }}>
              <AnimatedSwitcher
                childKey={key}
                duration={slideMs}
                render={(node, value, leaving) => (
                  <MySlideTransition direction="left" value={value} leaving={leaving}>
                    {node}
                  </MySlideTransition>
                )}
              >
                <DetectiveTaskCard {...card} />
              </AnimatedSwitcher>
            </div>
          </Hero>
        </div>
        <TmpAdMobBanner alwaysShow />
      </SafeArea>
    </div>
  );
}
