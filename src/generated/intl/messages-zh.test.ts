/*
 * Checks the simplified-Chinese catalogue directly from its data, without going through S or
 * loading anything. One part looks at its form: the same keys, order and argument counts as the
 * English catalogue, and no empty plain text. The other part compares texts exactly, including
 * which punctuation marks are full-width and which are ASCII. The fixed counts and key order mean
 * that adding or removing an entry also calls for a change here.
 */
import { describe, expect, it } from 'vitest';
import { describeCatalogueForm } from './catalogue-form-checks';
import { MessageLookup, compareKeys } from './message-lookup';
import { messagesEnData } from './messages-en';
import { messagesZhData } from './messages-zh';
import { placeholderKeys } from './messages-all';

const enKeys = Object.keys(messagesEnData);
const zhKeys = Object.keys(messagesZhData);
/**
 * A lookup of its own, independent of the loaded locale, so these tests need no reset between
 * them.
 */
const zh = new MessageLookup('zh', messagesZhData, placeholderKeys);
const text = (key: string, ...args: unknown[]) => zh.lookup(key, args);

// Texts fixed for this catalogue, code point for code point.
const givenTexts: ReadonlyArray<[string, string]> = [
  ['story', '故事'],
  ['detective', '大侦探'],
  ['petUpgradeNoComplete', '请让宠物先出生,'],
  ['notification_pass', '再通过'],
  ['notification_more_levels', '个关卡，宠物就会出生'],
  ['the_conversion', '金币的兑换率为'],
  ['and_an_additional', '，以及其他'],
  ['of_gold_coins', '将赠送金币'],
  ['story_mode', '故事模式'],
  ['special_gameplay', '特殊游戏'],
  ['rescue_princess', '救援公主'],
  ['help_litter_sister', '救救小姐姐'],
  ['survivalonadesertedisland', '荒岛求生'],
  ['person_life', '人的一生'],
  ['escape_from_the_castle', '逃出古堡'],
  ['is_unlocked_you_want_to_play_it', '已解锁，您想玩吗？'],
  ['there_are', '还需要'],
  ['to_unlock', '解锁'],
  ['Unlocked', '已解锁'],
  ['pass_level_new_clothes_tip_before', '再过'],
  ['pass_level_new_clothes_tip_after', '我就有新衣服啦'],
  ['drawIt', '画出'],
  ['deficiency', '缺失'],
  ['canPassABarrier', '部分即可过关'],
  ['princeEndTitle', '公主和王子幸福地生活在一起。'],
  ['doYouWantToCheckTheEnding', '你要看结局吗？'],
  ['unlock', '解锁'],
  ['ad_not_ready', '广告还没准备好'],
  ['mainSceneNotEnough', '主场景等级不够哦'],
  ['double_pop_tip', '请再一次退出应用'],
  ['notEnoughCoins', '金币不足'],
  ['everyTimeYouPassALevelYouWillGet5', '每次通过一个关卡，您将获得5金币'],
  ['not_enough_gold', '金币不足，请去玩游戏！'],
  ['pleaseUnlockThePreviousItemFirst', '请先解锁上一个道具'],
  ['got_the_wrong_man', '抓错人了！'],
  ['timeOutChangeNewLevel', '时间到,切换新的关卡'],
  ['im_back_after_upgrading', '升级了我才回来'],
  ['no_task', '没有案件'],
  ['no_task_desc', '“正在开发更多令人兴奋的内容，敬请期待”'],
  ['game_complete_stay_tuned', '“正在开发更多令人兴奋的内容，\n敬请期待”'],
  ['underDevelopment', '正在开发中…'],
  ['bingo', '答对了!'],
  ['wrongAnswer', '错误的答案!'],
  ['correctButWrongLocation', '正确，但是位置错误!'],
  ['HowIsThatPossible', '可能错误了'],
  ['PoorLittle', '可能还差一点点'],
  ['almostRight', '可能快接近了'],
  ['furtherAwayFromTheAnswer', '可能你离答案越来越远了'],
  ['iDontUnderstandPleaseClearIt', '有点乱,清空一下吧'],
  ['GoAndHaveALook', '快去看看吧！'],
  ['detective_desc_1_1', '他穿着一件条纹T恤（下面画一件条纹T恤）'],
  ['detective_desc_1_2', '他还戴着蓝色眼镜！（下面画眼镜）'],
  ['doYouLikeStoriesLikeThisWeNeedToDo', '我们需要续集吗？'],
  ['everyTimeYouPassALevelYouCanSaveA', '每次通过一个关卡,您就可以获得一只小鸭子.'],
  ['goToLookNewPet', '小鸭子救回来了一只，来看看吧.'],
  ['help_me_upgrade_my_home', '帮我升级一下我家？'],
  ['iCan', '我可以!'],
  ['iHavePassedTheLevelSeeWhoIsSmarter', '我已经通过了,你能通过吗?'],
  ['loading', '加载中...'],
  ['pleaseWait', '加载中...'],
  ['petSpeak2', '我要美美哒。'],
  ['petSpeak3', '哼，你去看看我窝。'],
  ['petSpeak4', '我可爱吗？'],
  ['saveMyChild', '救救我的孩子!!!'],
  ['thank_you_for_saving_me', '谢谢你救了我！'],
  ['theChildWantsToSetOffFirecrackersAndHelpHer', '孩子想放鞭炮，帮助她!!! '],
  ['thisReward', '奖励：'],
  ['toBeContinued', '待续...'],
  ['who_did_it', '是谁干的？'],
];

// No exceptions are passed, in contrast to the Vietnamese and Taiwan catalogues, which name the
// keys they lack.
describeCatalogueForm('zh', messagesZhData);

describe('simplified-Chinese catalogue: form', () => {
  it('holds exactly the English key set, in ASCII key order', () => {
    // Array equality covers order as well as content, so an entry added at a different place than
    // in the English data fails even when the key sets agree.
    expect(zhKeys).toEqual(enKeys);
    expect(zhKeys).toHaveLength(332);
    // The lookup's map must be in compareKeys order too, whatever order the data object was
    // written in.
    expect([...zh.messages.keys()]).toEqual([...zhKeys].sort(compareKeys));
    const at = (k: string) => zhKeys.indexOf(k);
    // Four cases where ASCII order may surprise. "k" comes before "s", and capital "P" comes
    // before "_". The digit "9" also comes before "_", so detective_desc_19_3 precedes
    // detective_desc_1_1. A key that is a prefix of another comes first.
    expect(at('Takes1PropsToSkipLevel')).toBeLessThan(at('TaskToComplete'));
    expect(at('numberPass')).toBeLessThan(at('number_levels'));
    expect(at('detective_desc_19_3')).toBeLessThan(at('detective_desc_1_1'));
    expect(at('detective_title_1')).toBeLessThan(at('detective_title_10'));
  });

  it('has 314 plain and 18 parameterised entries, each with the English arity', () => {
    // A plain string counts as taking 0 arguments; any other entry states its own number.
    const arity = (e: unknown) => (typeof e === 'string' ? 0 : (e as { arity: number }).arity);
    const data = messagesZhData as Record<string, unknown>;
    const en = messagesEnData as Record<string, unknown>;
    // With 332 keys in total, 314 plain ones leave 18 that take arguments.
    expect(zhKeys.filter((k) => arity(data[k]) === 0)).toHaveLength(314);
    for (const key of zhKeys) expect([key, arity(data[key])]).toEqual([key, arity(en[key])]);
  });

  it('holds no empty text and keeps keys with equal texts as separate entries', () => {
    for (const key of zhKeys) {
      const entry = (messagesZhData as Record<string, unknown>)[key];
      // Only plain strings have a length to check, so entries with arguments are passed over.
      if (typeof entry === 'string') expect([key, entry.length > 0]).toEqual([key, true]);
    }
    // Each pair has the same text today but is read under two keys. Merging them would take a key
    // away from whoever reads it.
    const pairs = [
      ['loading', 'pleaseWait'],
      ['clear', 'game_clear'],
      ['cleared', 'done'],
      ['game_hint', 'prompt'],
      ['go', 'start'],
      ['restart', 'startAgain'],
      ['storyMode', 'story_mode'],
      ['to_unlock', 'unlock'],
    ];
    for (const [a, b] of pairs) {
      // Presence is checked first, because two missing keys could give equal results and let the
      // comparison below pass.
      expect(zh.messages.has(a!) && zh.messages.has(b!)).toBe(true);
      expect(text(a!)).toBe(text(b!));
    }
  });

  it('gives a Chinese product title', () => {
    // Every character must lie between U+4E00 and U+9FFF, so a Latin title, a space or an empty
    // text fails.
    expect(text('app_name')).toMatch(/^[\u4e00-\u9fff]+$/);
  });
});

describe('simplified-Chinese catalogue: texts', () => {
  it.each(givenTexts)('%s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  // Escapes are used for marks that are easily confused on screen, such as the full-width comma
  // U+FF0C and the ASCII one.
  it('keeps full-width and ASCII punctuation where each belongs', () => {
    expect(text('timeOutChangeNewLevel')).toContain(',');
    // One text can mix both kinds: a full-width comma in the middle and an ASCII exclamation mark
    // at the end.
    expect(text('correctButWrongLocation')).toBe('正确\uff0c但是位置错误!');
    // This text ends in the single character U+2026, while loading, checked further down, ends in
    // three ASCII dots.
    expect(text('underDevelopment')?.endsWith('\u2026')).toBe(true);
    expect(text('no_task_desc')?.[0]).toBe('\u201c');
    expect(text('no_task_desc')?.at(-1)).toBe('\u201d');
    // Exactly two parts means exactly one line break, placed right after the comma. no_task_desc
    // has the same wording without the break.
    expect(text('game_complete_stay_tuned')?.split('\n')).toEqual([
      '\u201c正在开发更多令人兴奋的内容\uff0c',
      '敬请期待\u201d',
    ]);
    // The space after the exclamation marks is part of the text and must survive any tidying of
    // the data.
    expect(text('theChildWantsToSetOffFirecrackersAndHelpHer')?.endsWith('!!! ')).toBe(true);
    expect(text('detective_desc_1_1')).toContain('\uff08');
    expect(text('loading')).toBe('加载中...');
  });

  it.each<[string, unknown[], string]>([
    ['game_level', [1], '关卡 1'],
    ['game_level', [12], '关卡 12'],
    ['signInIndexDay', [7], '7 天'],
    ['countTimesLeftToday', [0], '今天还剩0次'],
    ['countTimesLeftToday', [1], '今天还剩1次'],
    ['afterLevels', [9], '9关后'],
    ['levelUnlocked', [20], '20级解锁'],
    ['numberPass', [5], '5关'],
    ['number_levels', [3], '3级'],
    ['TaskToComplete', ['打扫卫生'], '打扫卫生 任务完成'],
    ['startMode', ['故事'], '开始故事模式'],
    ['youBeatLabelOfPeople', ['9%'], '您打败了9%的用户!'],
    ['mainSceneLevelLevelsCanBeChallenged', ['3'], '主场景3级后去挑战'],
    ['pet_challenge_lock_tip', ['2'], '请先将场景升级到2级'],
    ['pet_leaving_comeback', [4], '需要场景4级，我才回去'],
    ['Takes1PropsToSkipLevel', [1], '跳过这个关卡需要1个道具'],
    ['dialog_permission_title', ['相机'], '该功能需要使用 相机'],
    ['dialog_permission_content', ['权限', '相机'], '在手机设置里找到 "权限" 并且打开 相机'],
    ['it_can_grow_out_after', [8], '它可以在8个级别之后长出来！让宠物长大'],
    ['pet_level_progress', [8], '它可以在8个级别后长出来！'],
  ])('%s(%j) joins its pieces with nothing between', (key, args, expected) => {
    // The arguments are spread because text gathers them back into the list that lookup takes.
    // Spacing belongs to each entry: game_level gives "关卡 12" with a space, afterLevels gives
    // "9关后" without one.
    expect(text(key, ...args)).toBe(expected);
  });
});
