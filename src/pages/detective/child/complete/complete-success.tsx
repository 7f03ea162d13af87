/*
 * Runs the right-arrest box on a fixed schedule with no buttons: the controller moves the box,
 * while two chained timers decide when it turns back and when the jail page starts. Both live in
 * one stable state object, so a re-render does not disturb them and the cleanup can reach
 * whichever timer is pending.
 */
import { useEffect, type ReactNode } from 'react';
import { R } from '../../../../config/r';
import { useModelContext, useProvided } from '../../../../config/model-scope';
import { sp, w } from '../../../../config/screen-config';
import { S } from '../../../../generated/l10n';
import { logicOf, type PeopleChooseLinks } from '../../../../model/logic/detective-links';
import { PeopleChooseModel } from '../../../../model/provider/people-choose-model';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { AnimationController } from '../../../../widgets/anim/animation-controller';
import { getFontWeight } from '../../../../utils/translation-helper';
import { getFontFamily } from '../../../../utils/font-stack';
import { useStable } from '../../../../widgets/use-stable';
import { buildSlide, CompleteFrame } from './complete-frame';

const holdMs = 2000;
/**
 * Equal to the slide's 500 ms in the shared frame, so the handover comes as the box has sunk.
 * Change the two together.
 */
const leaveMs = 500;

/**
 * The box after a right arrest: rises, holds, sinks, then hands over to the jail page, 2.5 s
 * after it first showed. Removed earlier, it hands over nothing.
 */
export function CompleteSuccess(): ReactNode {
  const context = useModelContext();
  const people = useProvided(PeopleChooseModel);
  const state = useStable(() => {
    const animController = new AnimationController(0);
    return { animController, slide: buildSlide(animController), timer: null as TimerHandle | null };
  });
  useEffect(() => {
    const { animController } = state;
    animController.forward(0);
    // The hold counts from mount and includes the 500 ms rise, so the box stands still for about
    // 1.5 s. At 2000 ms it turns back, and at 2500 ms the second timer hands over.
    state.timer = clock().setTimeout(() => {
      animController.reverse();
      state.timer = clock().setTimeout(() => {
        state.timer = null;
        // If no logic is attached to the model, the optional call does nothing and the sequence
        // simply ends.
        logicOf<PeopleChooseLinks>(people)?.onStartJail();
      }, leaveMs);
    }, holdMs);
    return () => {
      // The timer goes before the controller, since its callback would otherwise reverse a
      // disposed controller or start the jail page for a box that is gone.
      clock().clearTimeout(state.timer);
      state.timer = null;
      animController.dispose();
    };
  }, [state, people]);
  return (
    <CompleteFrame
      slide={state.slide}
      picture={R.assetsImagesImgDetectiveSuccessBg}
      testId="detective-guilty"
    >
      <div
        style={{
          position: 'absolute',
          top: w(10),
          left: 0,
          right: 0,
          textAlign: 'center',
          color: '#DE5C54',
          fontSize: sp(40),
          // The round display face where it covers the language's script.
          fontFamily: getFontFamily(context),
          fontWeight: getFontWeight(context),
          lineHeight: 1.2,
        }}
      >
        {S.current.guilty}
      </div>
    </CompleteFrame>
  );
}
