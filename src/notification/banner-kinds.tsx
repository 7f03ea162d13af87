import type { ReactNode } from 'react';
import { showNotification, type BannerTapAction, type ViewContext } from './notification-host';
import { NotificationNext, _No, _Yes } from './child/banner-parts';
import {
  NormalNotification,
  PetBornNotification,
  UnlockModeNotification,
  UnlockRemindNotification,
  _EggSplitNotification,
} from './banner-views';

/** Unlock banner: Yes (0) and No (1), with the countdown. */
export function showUnlockModeNotification(
  context: ViewContext,
  picture: string,
  kind: string,
  name: string,
  onTap: BannerTapAction,
  id: string,
): void {
  const buttons: ReactNode[] = [
    <_Yes key="yes" context={context} />,
    <_No key="no" context={context} />,
  ];
  showNotification(
    context,
    (ctx, wrapped, countdown) => (
      <UnlockModeNotification
        context={ctx}
        picture={picture}
        kind={kind}
        name={name}
        buttons={wrapped}
        countdown={countdown}
      />
    ),
    buttons,
    onTap,
    id,
  );
}

/** Reminder banner: so many levels to go; no buttons. */
export function showUnlockRemindNotification(
  context: ViewContext,
  picture: string,
  kind: string,
  name: string,
  id: string,
  opts: { level?: number } = {},
): void {
  const level = opts.level ?? 5;
  showNotification(
    context,
    (ctx) => (
      <UnlockRemindNotification
        context={ctx}
        picture={picture}
        kind={kind}
        name={name}
        level={level}
      />
    ),
    [],
    null,
    id,
  );
}

/** Notice banner with one text; no buttons. */
export function showPetBornNotification(
  context: ViewContext,
  picture: string,
  text: string,
  id: string,
): void {
  showNotification(
    context,
    () => <PetBornNotification picture={picture} text={text} />,
    [],
    null,
    id,
  );
}

/** The "pet" banner: icon, text and the arrow. */
export function showNormalNotification(
  context: ViewContext,
  icon: string,
  onTap: BannerTapAction,
  text: string,
): void {
  showNotification(
    context,
    (_ctx, wrapped) => <NormalNotification icon={icon} text={text} buttons={wrapped} />,
    [<NotificationNext key="next" />],
    onTap,
    'pet',
  );
}

/** The egg banner; it has no button, so it always ends by timing out. */
export function showEggSplitNotification(context: ViewContext, icon: string, count: number): void {
  showNotification(
    context,
    (ctx) => <_EggSplitNotification context={ctx} icon={icon} count={count} />,
    [],
    null,
    'egg_split',
  );
}
