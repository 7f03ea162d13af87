/*
 * Renders the cards of the pet task list, one layout for family tasks and one for special tasks.
 * Each card picks its face from the status of the task row: idle offers Start, otherwise a
 * countdown bar runs beside a Claim button. When the bar reports its end, a shared hook turns
 * Claim on after a short delay. Taps are only passed up through the callbacks, so starting, ads
 * and payment are left to the owner of the list.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { R } from '../../../config/r';
import { sp, w } from '../../../config/screen-config';
import { S } from '../../../generated/l10n';
import type { PetTaskBean } from '../../../model/bean/pet-task-bean';
import type { PetTaskDbProvider } from '../../../model/db/provider/pet-task-db-provider';
import { clock, type TimerHandle } from '../../../platform/clock';
import { isPetTaskDue, petTaskIdle } from '../../../utils/pet-task-time';
import { AssetImage } from '../../../widgets/asset-image';
import { MarkTag } from '../../../widgets/mark-tag';
import { ProgressTime } from './progress-time';
import { TaskButton } from './task-button';

/**
 * Used by Start and by a Claim that can be tapped; the grey below marks a Claim that is still
 * waiting.
 */
export const activeColor = '#8AD850';
export const inactiveColor = '#D6D6D6';
/** How long after the bar reads its end the Claim button turns active. */
export const claimDelayMs = 300;

/**
 * The bean gives the picture, text and reward amounts, and the task row gives the status and run
 * times. Both are handed back unchanged with each callback.
 */
export interface TaskItemProps {
  bean: PetTaskBean;
  task: PetTaskDbProvider;
  onStart: (bean: PetTaskBean, task: PetTaskDbProvider) => void;
  onClaim: (bean: PetTaskBean, task: PetTaskDbProvider) => void;
}

/** Whether Claim is active: at once for a due row, else 300 ms after its bar reports the end. */
function useCanReceive(task: PetTaskDbProvider): [boolean, () => void] {
  // The clock is read here only at mount. A row that falls due later turns active through onEnd,
  // not through a new render.
  const [canReceive, setCanReceive] = useState(() => isPetTaskDue(task, clock().now()));
  const timer = useRef<TimerHandle | null>(null);
  // Cancels a pending delay at unmount, so the timer does not set state on a card that is gone.
  useEffect(() => () => clock().clearTimeout(timer.current), []);
  const onEnd = () => {
    // A row that was due at mount still gets a bar, whose first tick about a second later reports
    // the end. That call has nothing left to do, and neither has one made while the delay is
    // running.
    if (canReceive || timer.current) return;
    timer.current = clock().setTimeout(() => {
      // The handle doubles as the sign that a delay is pending, so it is cleared once the timer
      // has fired.
      timer.current = null;
      setCanReceive(true);
    }, claimDelayMs);
  };
  return [canReceive, onEnd];
}

/**
 * One size serves as both width and height of the picture, so the icon box is square.
 */
function Amount(props: { picture: string; size: number; count: number }): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(2) }}>
      <AssetImage path={props.picture} width={w(props.size)} height={w(props.size)} />
      <span style={{ fontSize: sp(20), fontWeight: 900, lineHeight: 1 }}>+{props.count}</span>
    </span>
  );
}

/**
 * The coin amount is drawn even when it is 0. The light amount needs both showLight and a defined
 * value, so a light of 0 still appears as +0.
 */
function Reward(props: { bean: PetTaskBean; showLight: boolean }): ReactNode {
  const { bean } = props;
  return (
    <div data-testid="task-reward" style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      {props.showLight && bean.light !== undefined && (
        <Amount picture={R.assetsImagesStoreLightBulb} size={24} count={bean.light} />
      )}
      <Amount picture={R.assetsImagesIcGameCoin} size={20} count={bean.coin} />
    </div>
  );
}

/**
 * Keeps the text on one line and cuts it with an ellipsis. The flex columns around it set minWidth
 * 0 or a maxWidth, because a long name would otherwise widen its column instead of being cut.
 */
function Name(props: { text: string }): ReactNode {
  return (
    <div
      style={{
        fontSize: sp(13),
        fontWeight: 700,
        color: '#000',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * Positioned relative, so the absolutely placed parts of a special task are measured from the
 * card's own edges. The name only feeds the test id, and the visible text comes from the children.
 */
function Card(props: { height: number; name: string; children: ReactNode }): ReactNode {
  return (
    <div
      data-testid={`task-${props.name}`}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(293),
        height: w(props.height),
        margin: `0 auto ${w(10)}px`,
        background: '#fff',
        borderRadius: w(12),
        boxSizing: 'border-box',
        padding: w(10),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
      }}
    >
      {props.children}
    </div>
  );
}

function ClaimButton(props: {
  height: number;
  active: boolean;
  badge: boolean;
  onTap: () => void;
}): ReactNode {
  // The badge appears only once Claim can be tapped. Family tasks ask for it and special tasks do
  // not.
  const tag =
    props.active && props.badge ? (
      <MarkTag>
        <AssetImage path={R.assetsImagesIcHomeChristmasTag} width={w(20)} height={w(20)} />
      </MarkTag>
    ) : undefined;
  return (
    <TaskButton
      text={S.current.receive}
      width={66}
      height={props.height}
      color={props.active ? activeColor : inactiveColor}
      tag={tag}
      testId="task-claim"
      onTap={() => {
        // TaskButton receives a handler even while inactive, so this check is what keeps an early
        // tap from reaching onClaim.
        if (props.active) props.onTap();
      }}
    />
  );
}

/** A family task: Start while idle; a countdown and Claim while running. */
export function FamilyTaskItem(props: TaskItemProps): ReactNode {
  const { bean, task } = props;
  // Called before the idle return, since React needs the same hooks in the same order when the row
  // changes from idle to running.
  const [canReceive, onEnd] = useCanReceive(task);
  if (task.status === petTaskIdle) {
    return (
      <Card height={68} name={bean.name}>
        <AssetImage path={bean.image} width={w(42)} height={w(42)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <Name text={bean.text} />
          <Reward bean={bean} showLight />
        </div>
        <TaskButton
          text={S.current.start}
          width={66}
          height={32}
          color={activeColor}
          testId="task-start"
          tag={
            <MarkTag>
              <AssetImage path={R.assetsImagesIcHomeChristmasTag} width={w(20)} height={w(20)} />
            </MarkTag>
          }
          onTap={() => props.onStart(bean, task)}
        />
      </Card>
    );
  }
  // Any status other than idle lands here, including a due row, which shows a full bar and an
  // active Claim.
  return (
    <Card height={68} name={bean.name}>
      <AssetImage path={bean.image} width={w(42)} height={w(42)} />
      <div style={{ position: 'relative', flex: 1, alignSelf: 'stretch', minWidth: 0 }}>
        <div style={{ position: 'absolute', left: 0, top: 0, right: w(80) }}>
          <Name text={bean.text} />
        </div>
        {/* Above Claim, and left of the badge that sticks out of its top right corner. */}
        <div style={{ position: 'absolute', right: w(16), top: 0 }}>
          <Reward bean={bean} showLight />
        </div>
        <div style={{ position: 'absolute', left: 0, bottom: w(2) }}>
          <ProgressTime width={134} height={17} task={task} onEnd={onEnd} />
        </div>
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <ClaimButton
            height={26}
            active={canReceive}
            badge
            onTap={() => props.onClaim(bean, task)}
          />
        </div>
      </div>
    </Card>
  );
}

/** A special task: Start after a rewarded ad while idle; a countdown and Claim while running. */
export function SpecialTaskItem(props: TaskItemProps): ReactNode {
  const { bean, task } = props;
  const [canReceive, onEnd] = useCanReceive(task);
  // Decides two places together: the reward sits under the name while idle and moves beside Claim
  // once the bar takes its place. The tap on Start goes straight to onStart; the video picture is
  // only a tag, and no ad is shown from here.
  const idle = task.status === petTaskIdle;
  return (
    <Card height={102} name={bean.name}>
      <div style={{ position: 'absolute', left: w(10), top: w(10), display: 'flex', gap: w(8) }}>
        <AssetImage path={bean.image} width={w(53)} height={w(53)} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), maxWidth: w(200) }}>
          <Name text={bean.text} />
          {idle ? (
            <Reward bean={bean} showLight />
          ) : (
            <ProgressTime width={175} height={17} task={task} onEnd={onEnd} />
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: w(10),
          bottom: w(8),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
        }}
      >
        {idle ? (
          <TaskButton
            text={S.current.start}
            width={66}
            height={32}
            color={activeColor}
            testId="task-start"
            tag={
              <AssetImage
                path={R.assetsImagesPetTaskDialogWatchVideo}
                width={w(20)}
                height={w(20)}
              />
            }
            onTap={() => props.onStart(bean, task)}
          />
        ) : (
          <>
            <Reward bean={bean} showLight />
            <ClaimButton
              height={28}
              active={canReceive}
              badge={false}
              onTap={() => props.onClaim(bean, task)}
            />
          </>
        )}
      </div>
    </Card>
  );
}
