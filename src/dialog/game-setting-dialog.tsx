/*
 * Draws the in-game settings box and opens it with the rebound animation. Each switch takes its
 * value from a provided model through useModel and its tap acts on that same model, so no on/off
 * state is kept here and the picture follows the model. The two buttons act on the dialog itself:
 * both close it, and leaving then runs the exit callback handed in through showGameSettingDialog.
 * The back key is refused, so inside the box those buttons are the way out.
 */
import type { ReactNode } from 'react';
import { R } from '../config/r';
import { useModelContext, useProvided, type ModelContext } from '../config/model-scope';
import { sp, w } from '../config/screen-config';
import { S } from '../generated/l10n';
import { GlobalModel } from '../model/provider/global-model';
import { PetModel } from '../model/provider/pet-model';
import { SettingsToolModel } from '../model/provider/settings-tool-model';
import { useModel } from '../model/provider/use-model';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { umengEvent } from '../model/umeng/umeng-event';
import { getFontWeight } from '../utils/translation-helper';
import { getFontFamily } from '../utils/font-stack';
import { AssetBackground, AssetImage } from '../widgets/asset-image';
import { StrokeTextWidget } from '../widgets/stroke-text-widget';
import {
  showScaleReboundDialog,
  useDialogClose,
  useRefuseBack,
  type DialogFuture,
} from './show-anim-dialog';
import { centerFill } from '../widgets/center-fill';

/** The pet's completion flag (hatched); absent reads as false until the pet model has it. */
function petIsComplete(pet: PetModel): boolean {
  // The cast reads the flag through a shape where it is optional. The strict comparison keeps the
  // result a real boolean, so the selector hands useModel true or false and not undefined.
  return (pet as { isComplete?: boolean }).isComplete === true;
}

/**
 * Holds no state: a tap changes the picture only once the owner passes a new `on`. Both pictures
 * are drawn at the same size, so switching does not move the label. The accessibility state and
 * data-on mirror the same value, the latter as the text "true" or "false".
 */
function GameSwitch(props: {
  on: boolean;
  onPath: string;
  offPath: string;
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <div
      role="switch"
      aria-checked={props.on}
      data-testid={props.testId}
      data-on={String(props.on)}
      onClick={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage path={props.on ? props.onPath : props.offPath} width={w(55)} height={w(55)} />
      <div style={{ height: w(9) }} />
      <span style={{ color: '#000', fontSize: sp(14), fontWeight: 700, whiteSpace: 'nowrap' }}>
        {props.label}
      </span>
    </div>
  );
}

function SettingMusic(): ReactNode {
  const model = useProvided(SettingsToolModel);
  // The tap goes through model.logic and is not awaited, so the picture changes when isPlayMusic
  // does, not at the moment of the tap.
  const on = useModel(model, (m) => m.isPlayMusic);
  return (
    <GameSwitch
      on={on}
      onPath={R.assetsImagesGameSettingMusicOn}
      offPath={R.assetsImagesGameSettingMusicOff}
      label={S.current.setting_music}
      onTap={() => void model.logic.onMusic()}
      testId="game-setting-music"
    />
  );
}

function SettingVibration(): ReactNode {
  const model = useProvided(SettingsToolModel);
  // As with the music switch, the write is left to model.logic; the cartoon switch below does its
  // steps in its own tap handler instead.
  const on = useModel(model, (m) => m.isVibration);
  return (
    <GameSwitch
      on={on}
      onPath={R.assetsImagesGameSettingVibrationOn}
      offPath={R.assetsImagesGameSettingVibrationOff}
      label={S.current.setting_vibration}
      onTap={() => void model.logic.onVibrate()}
      testId="game-setting-vibration"
    />
  );
}

function SettingCartoon(): ReactNode {
  const global = useProvided(GlobalModel);
  // Two fields decide the face: until isPetComplete is exactly true the switch reads off, whatever
  // isNotQuietCartoon holds.
  const shown = useModel(global, (g) => (g.isPetComplete === true ? g.isNotQuietCartoon : false));
  return (
    <GameSwitch
      on={shown}
      onPath={R.assetsImagesGameSettingCartoonOn}
      offPath={R.assetsImagesGameSettingCartoonOff}
      label={S.current.game_setting_quiet}
      testId="game-setting-cartoon"
      onTap={() => {
        // `shown` is the value of the last render, so !shown is the state being switched to: a tap
        // on a lit switch reports "false" and stores false.
        umengEvent('setting_showCartoon', { label: String(!shown) });
        FeedbackUtil.click();
        global.isNotQuietCartoon = !shown;
      }}
    />
  );
}

function SwitchRow(): ReactNode {
  const pet = useProvided(PetModel);
  // The cartoon switch and the gap before it appear together, so the row keeps even spacing with
  // two switches or three.
  const complete = useModel(pet, petIsComplete);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <SettingMusic />
      <div style={{ width: w(30) }} />
      <SettingVibration />
      {complete && (
        <>
          <div style={{ width: w(30) }} />
          <SettingCartoon />
        </>
      )}
    </div>
  );
}

/**
 * The tap is caught by a layer stretched over the whole picture. The label is drawn above that
 * layer and must keep pointerEvents at none, or taps on the text would not reach it.
 */
function GameButton(props: {
  background: string;
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const ctx = useModelContext();
  return (
    <AssetBackground
      path={props.background}
      testId={props.testId}
      style={{
        width: w(250),
        height: w(55),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div onClick={props.onTap} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ transform: 'translateY(-10%)', pointerEvents: 'none' }}>
        <StrokeTextWidget
          text={props.label}
          fontSize={sp(22)}
          fontFamily={getFontFamily(ctx)}
          fontWeight={getFontWeight(ctx)}
          fillColor="#fff"
          strokeColor="#000"
          strokeWidth={2}
        />
      </div>
    </AssetBackground>
  );
}

function GameSettingDialog(props: { exit?: () => void }): ReactNode {
  useRefuseBack();
  const close = useDialogClose();
  // Stacks the rows by weight in the height left above the fixed bottom strip. In design units
  // that is 292 - 16 = 276, shared 5:3:3, so the switches get about 125 and each button about 75.
  // minHeight 0 lets a row shrink to its share even when its content is taller.
  const cell = (weight: number, node: ReactNode) => (
    <div
      style={{
        flex: weight,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {node}
    </div>
  );
  return (
    <div style={centerFill}>
      <AssetBackground
        path={R.assetsImagesGameSettingBg}
        testId="game-setting-dialog"
        style={{ width: w(307), height: w(292), display: 'flex', flexDirection: 'column' }}
      >
        {cell(5, <SwitchRow />)}
        {cell(
          3,
          <GameButton
            background={R.assetsImagesStoryEndSelectGreenBg}
            label={S.current.continueToPlay}
            testId="game-setting-continue"
            onTap={() => {
              FeedbackUtil.click();
              close();
            }}
          />,
        )}
        {cell(
          3,
          <GameButton
            background={R.assetsImagesStoryEndSelectBg}
            label={S.current.backHome}
            testId="game-setting-exit"
            onTap={() => {
              // Closed first, so the exit action starts from the screen below.
              close();
              // With no exit given, this button just closes the box.
              props.exit?.();
            }}
          />,
        )}
        <div style={{ height: w(16), flex: 'none' }} />
      </AssetBackground>
    </div>
  );
}

/** The in-game settings: music, vibration, pet speech once hatched, continue or leave. */
export function showGameSettingDialog(
  context: ModelContext | null | undefined,
  exit?: () => void,
): DialogFuture<void> {
  return showScaleReboundDialog<void>(
    () => <GameSettingDialog exit={exit} />,
    context,
    'dialog_game_setting',
  );
}
