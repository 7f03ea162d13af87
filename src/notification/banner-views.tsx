/*
 * Draws the inside of the in-app banners from props alone, with no state or timers of its own. The
 * reminder and the notice share `SideText`, the normal and egg banners share `IconRow`, and the
 * unlock banner lays itself out straight on a `PictureBox`. Buttons arrive as finished nodes from
 * the caller, so tap handling stays outside these views. Numbers passed to `w` are design sizes.
 */
import type { ReactNode } from 'react';
import { w } from '../config/screen-config';
import { S } from '../generated/l10n';
import type { CountdownStream } from './countdown-stream';
import type { ViewContext } from './notification-host';
import {
  NotificationBg,
  PictureBox,
  _CountDownTimer,
  bannerTextStyle,
  imageUrl,
} from './child/banner-parts';

/**
 * Marks the number of levels still to go, in the reminder and in the egg banner.
 */
const red = '#F0504D';

/** A story or mode unlocked: the offer to play it now, with the countdown, Yes and No. */
export function UnlockModeNotification(props: {
  context: ViewContext;
  picture: string;
  kind: string;
  name: string;
  /**
   * Yes and No as `showNotification` hands them back, already wrapped; they are placed as they
   * come.
   */
  buttons: ReactNode[];
  /**
   * Only passed on to the disc, which subscribes by itself, so a tick does not redraw the whole
   * banner.
   */
  countdown: CountdownStream;
}): ReactNode {
  const s = S.of(props.context);
  return (
    <PictureBox className="vx-banner-unlock" picture={props.picture} width={360} height={119}>
      <div
        style={{
          position: 'absolute',
          inset: `${w(8)}px ${w(10)}px ${w(8)}px ${w(120)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ ...bannerTextStyle(), textAlign: 'center' }}>
          {`${props.kind}: ${props.name} ${s.is_unlocked_you_want_to_play_it}`}
        </div>
        <div
          style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(6) }}
        >
          <_CountDownTimer stream={props.countdown} />
          {props.buttons}
        </div>
      </div>
    </PictureBox>
  );
}

/**
 * Text centred on the right part of a 360 wide picture: the insets of 100 and 10 leave 250 for it,
 * and the left part stays free for the artwork.
 */
function SideText(props: { picture: string; className: string; children: ReactNode }): ReactNode {
  return (
    <PictureBox className={props.className} picture={props.picture} width={360} height={87}>
      <div
        style={{
          position: 'absolute',
          inset: `0 ${w(10)}px 0 ${w(100)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ ...bannerTextStyle(), textAlign: 'center' }}>{props.children}</div>
      </div>
    </PictureBox>
  );
}

/** A mode unlocks in a few more levels. */
export function UnlockRemindNotification(props: {
  context: ViewContext;
  picture: string;
  kind: string;
  name: string;
  /**
   * Levels still to go; it is only printed here.
   */
  level: number;
}): ReactNode {
  const s = S.of(props.context);
  // JSX drops the line breaks between these runs, so they join without spaces; a gap before or
  // after the count has to come from the translated texts.
  return (
    <SideText className="vx-banner-remind" picture={props.picture}>
      {`${props.kind}: ${props.name}, ${s.there_are}`}
      <span style={{ color: red }}>{s.number_levels(props.level)}</span>
      {s.to_unlock}
    </SideText>
  );
}

/** A notice with one text. */
export function PetBornNotification(props: { picture: string; text: string }): ReactNode {
  return (
    <SideText className="vx-banner-notice" picture={props.picture}>
      {props.text}
    </SideText>
  );
}

/**
 * The text takes the width left over by the icon and the trailing node; without `trailing` it
 * reaches the card's padding.
 */
function IconRow(props: { icon: string; children: ReactNode; trailing?: ReactNode }): ReactNode {
  return (
    <NotificationBg>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <img alt="" src={imageUrl(props.icon)} style={{ width: w(58), display: 'block' }} />
        <div style={{ ...bannerTextStyle(), flex: 1 }}>{props.children}</div>
        {props.trailing}
      </div>
    </NotificationBg>
  );
}

/** Icon, text and the first button (the arrow). */
export function NormalNotification(props: {
  icon: string;
  text: string;
  /**
   * Only the first entry is drawn; a second one would be ignored.
   */
  buttons: ReactNode[];
}): ReactNode {
  return (
    <IconRow icon={props.icon} trailing={props.buttons[0]}>
      {props.text}
    </IconRow>
  );
}

/** The egg hatches after `count` more levels. */
export function _EggSplitNotification(props: {
  context: ViewContext;
  icon: string;
  count: number;
}): ReactNode {
  const s = S.of(props.context);
  // `pre` keeps the space on both sides of the count, so a count of 4 reads " 4 " even where the
  // neighbouring text would let a space collapse.
  return (
    <IconRow icon={props.icon}>
      {s.notification_pass}
      <span style={{ color: red, whiteSpace: 'pre' }}>{` ${props.count} `}</span>
      {s.notification_more_levels}
    </IconRow>
  );
}
