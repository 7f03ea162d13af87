/*
 * Plays pet reward levels on a game page opened in mode 8 and checks what a pass, a skip or a
 * reopening leaves behind. The play tests begin with open, which fills the shared page variable; a
 * stroke with a fixed classifier answer, or presses of the hint button, then drive the game.
 * Results are read from the game, the stored preferences, the reported events and two spies. Time
 * is moved on with settle, so that the judgement, the storage and the delayed title line are done
 * before they are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../../config/page-config';
import { setFixedClassifierAnswer } from '../../../utils/tflite-utils';
import { petRewardedList } from '../../bean/pet-rewarded-list';
import { SharedPreferencesKeys } from '../../sp/shared-preferences-keys';
import { SpUtil } from '../../sp/sp-util';
import { GameLevelTitleModel } from '../game-level-title-model';
import { PetRewardedLevelModel } from '../pet-rewarded-level-model';
import { PlayerModel } from '../player-model';
import { GameStatus } from './game-status';
import type { PetRewardedDrawImpl } from './pet-rewarded-draw-impl';
import { openGamePage, setUpGamePageTests, settle, type GamePage } from './testing/game-page';

setUpGamePageTests();

let page: GamePage;
/**
 * Looks the game up on every call, so after a reopening it gives the new page's game and not the
 * closed one's.
 */
const game = () => page.model.baseGame as PetRewardedDrawImpl;

/** Opens pet reward level `index`, with the home trip and the rescue watched. */
async function open(index: number, lights = 0) {
  // The trip home is stubbed out, while passPetLevel below is merely watched and still runs, so
  // the stored count can be checked too.
  const home = vi.spyOn(PageConfig.instance, 'popToHomeUnLockPetLocation').mockReturnValue();
  const pass = vi.spyOn(PetRewardedLevelModel.prototype, 'passPetLevel');
  page = await openGamePage(8, index, { lights });
  return { home, pass };
}

async function drawAnswer(word: string): Promise<void> {
  setFixedClassifierAnswer([word]);
  page.drawStroke();
  await settle(400);
}

describe('the pet reward records', () => {
  it('names the ten rescues in order, each level drawn from its own item picture', () => {
    expect(petRewardedList.map((r) => r.petName)).toEqual(
      Array.from({ length: 10 }, (_, i) => `pet_${i + 1}`),
    );
    for (const r of petRewardedList) {
      const p = r.gameProfileBean;
      expect(p.umentTag).toMatch(/^pet_/);
      expect(p.animationEffect).toBe(`assets/pet/${p.umentTag}_normal.png`);
      // For the tag pet_glasses the effect is assets/pet/pet_glasses_normal.png and the tip answer
      // assets/pet/pet_glasses.png.
      expect(p.tipAnswer).toBe(p.animationEffect.replace('_normal', ''));
      expect(r.dialogBg).toMatch(/^assets\/images\/pet_rewarded_\w+_dialog_bg\.png$/);
      // The unsigned shift leaves the top byte as 0 to 255; a signed one would turn 0xff into -1.
      expect(p.drawColor >>> 24).toBe(0xff);
    }
    expect(petRewardedList[8].dialogBg).toBe('assets/images/pet_rewarded_phone_dialog_bg.png');
    expect(petRewardedList[2].gameProfileBean.answer).toEqual(['kangaroo', 'bear']);
  });
});

describe('the pet reward game', () => {
  it('loads "pet_glasses" at position 0 with three hints', async () => {
    await open(0);
    expect(game().gameMode).toBe(8);
    expect(game().levelTag).toBe('pet_glasses');
    expect(game().petRewardedLevelBean?.petName).toBe('pet_1');
    expect(game().hintCount).toBe(3);
    expect(page.calls('startLevel')).toEqual([{ level: 'pet_glasses' }]);
  });

  it('a pass rescues the pet once, shows the end and the new-pet line 500 ms later', async () => {
    const { home, pass } = await open(0);
    const line = vi.spyOn(GameLevelTitleModel.prototype, 'showLookNewPetTip');
    await drawAnswer('eyeglasses');
    expect(game().status).toBe(GameStatus.correct);
    expect(game().paintBoardModel.lock).toBe(true);
    // Names alone are compared, because a pass also hands over the level end's batch as a second
    // argument and a skip hands over none.
    expect(pass.mock.calls.map(([name]) => name)).toEqual(['pet_1']);
    expect(line).toHaveBeenCalledTimes(1);
    await settle(500);
    const title = page.page.read(GameLevelTitleModel);
    expect(title.tipTexts.map((t) => t.text)).toContain(
      (await import('../../../generated/l10n')).S.current.goToLookNewPet,
    );
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.petRewardedLevel)).toBe(1);
    // No main-line bookkeeping.
    expect((await SpUtil.instance).getInt(SharedPreferencesKeys.customsPass)).toBeUndefined();
    // A pass by itself stays on the page; going home waits for nextLevel.
    expect(home).not.toHaveBeenCalled();
    // The panel's next button goes home once, however often it is pressed.
    await Promise.all([page.model.nextLevel(), page.model.nextLevel()]);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('a pass while the pet is away from the page rescues without the pet line', async () => {
    const { pass } = await open(0);
    // Must come before the drawing: answerCorrect looks at isPetLeaving once, at the moment of the
    // pass.
    page.model.petLeaving();
    const line = vi.spyOn(GameLevelTitleModel.prototype, 'showLookNewPetTip');
    await drawAnswer('eyeglasses');
    expect(game().status).toBe(GameStatus.correct);
    expect(pass.mock.calls.map(([name]) => name)).toEqual(['pet_1']);
    // Waits as long as the line needs in the test above, so a late one would be caught.
    await settle(500);
    expect(line).not.toHaveBeenCalled();
    expect(page.page.read(GameLevelTitleModel).showPetTip).toBe(false);
  });

  it('the third hint skips home with the rescue and a "_3" report, without the end panel', async () => {
    const { home, pass } = await open(3, 2);
    await page.model.usingTips();
    await settle(600);
    await page.model.usingTips();
    await settle(600);
    expect(game().hintCount).toBe(1);
    expect(page.global.read(PlayerModel).light).toBe(0);
    await page.model.usingTips();
    await settle();
    // The label is index 3 + 1 = 4, the level tag, then 3 - 0 = 3 hints used.
    expect(page.events({ withLabel: true })).toContain('game_skip_success:4_pet_key_3');
    expect(pass.mock.calls.map(([name]) => name)).toEqual(['pet_4']);
    expect(home).toHaveBeenCalledTimes(1);
    expect(game().status).not.toBe(GameStatus.correct);
  });

  it('a pass racing the skip, and presses during it, rescue and go home once', async () => {
    const { home, pass } = await open(0);
    // With one hint left, the next press of the hint button is already the skip.
    game().hintCount = 1;
    setFixedClassifierAnswer(['eyeglasses']);
    page.drawStroke();
    const presses = [page.model.usingTips(), page.model.usingTips(), page.model.nextLevel()];
    await settle(400);
    await Promise.all(presses);
    // The move home has begun by now, so beginMove turns this press away.
    await page.model.nextLevel();
    expect(pass.mock.calls.map(([name]) => name)).toEqual(['pet_1']);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('starts with three hints again when reopened after using some', async () => {
    await open(5, 1);
    await page.model.usingTips();
    await settle();
    expect(game().hintCount).toBe(2);
    page.close();
    await open(5);
    expect(game().hintCount).toBe(3);
  });
});
