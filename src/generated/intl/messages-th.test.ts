/*
 * Checks the Thai catalogue both as data and as read through S. The data side takes entries from a
 * lookup built here, compares them with fixed texts, and scans the whole catalogue for texts that
 * are not in Thai script. The other side loads th and looks at the English shown for lacking keys
 * and at a line joined from three texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { MessageLookup } from './message-lookup';
import { placeholderKeys, resetMessagesForTests } from './messages-all';
import { messagesThData } from './messages-th';

const th = new MessageLookup('th', messagesThData, placeholderKeys);
const text = (key: string, ...args: unknown[]) => th.lookup(key, args);

const lacking = [
  'answers_draw_by_other_users',
  'developing',
  'guilty',
  'sometimesImRightAndSometimesImWrong',
  'successfully',
  'thanksAdvice',
];

// A lacking key and an empty text are declared apart because S treats them differently: guilty
// shows the English default, while the empty pass_level_new_clothes_tip_after adds nothing to its
// line.
describeCatalogueForm('th', messagesThData, {
  lacking,
  empty: ['pass_level_new_clothes_tip_after'],
});

describe('Thai catalogue: given texts', () => {
  // Fixed for this catalogue, code point for code point: trailing blanks, U+201C on both ends.
  it.each<[string, string]>([
    ['OK', 'โอเค'],
    ['setting_set_up', 'การตั้งค่า'],
    ['app_name', 'Vornix'],
    ['story', 'เรื่องราว'],
    ['detective_desc_13_2', 'ใส่กระโปรงสั้นสวย ๆ '],
    ['detective_desc_17_3', 'สวมหมวกโบว์สวย ๆ '],
    ['detective_desc_7_3', 'และด้วยตัวอักษร Hu แบบยาวแปดตัว'],
    ['furtherAwayFromTheAnswer', 'บางทีคุณอาจจะห่างไกลจากคำตอบมากขึ้นเรื่อย ๆ '],
    ['game_complete_stay_tuned', '\u201cกำลังพัฒนาเนื้อหาที่น่าตื่นเต้นเพิ่มเติม \n โปรดอดใจรอ \u201c'],
    ['loading', 'กำลังโหลด ... '],
    ['no_task_desc', '\u201cกำลังพัฒนาเนื้อหาที่น่าตื่นเต้นเพิ่มเติมโปรดอดใจรอ\u201c'],
    ['pass_level_new_clothes_tip_after', ''],
    ['pass_level_new_clothes_tip_before', 'ฉันมีเสื้อผ้าใหม่หลังจาก'],
    ['pleaseWait', 'กำลังโหลด ... '],
    ['postdoc', 'Postdoc'],
    ['task', 'Case'],
    ['theChildWantsToSetOffFirecrackersAndHelpHer', 'เด็กอยากจุดประทัดช่วยแม่ !!! '],
    ['thisIsALimitedTimeLevel', 'นี่คือระดับเวลาที่ จำกัด '],
    ['toBeContinued', 'To be Continue ... '],
    ['underDevelopment', 'อยู่ระหว่างการพัฒนา ... '],
  ])('%s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    ['Takes1PropsToSkipLevel', [1], 'ต้องใช้อุปกรณ์ประกอบฉาก 1 รายการในการข้ามระดับนี้'],
    ['TaskToComplete', ['X'], 'X งานเสร็จสมบูรณ์'],
    ['afterLevels', [7], 'หลังจาก 7 ระดับ'],
    ['countTimesLeftToday', [3], 'วันนี้เหลืออีก 3 ครั้ง'],
    ['dialog_permission_content', ['A', 'B'], 'ค้นหา "A" ในการตั้งค่าโทรศัพท์และเปิด B'],
    ['dialog_permission_title', ['กล้อง'], 'ฟีเจอร์นี้ต้องใช้ กล้อง'],
    ['game_level', [12], 'ระดับ 12'],
    ['levelUnlocked', [20], 'ปลดล็อคระดับ 20 แล้ว'],
    ['mainSceneLevelLevelsCanBeChallenged', ['3'], 'ฉากหลัก 3 สามารถท้าทายได้'],
    ['numberPass', [5], '5 ระดับ'],
    ['number_levels', [3], ' 3 ระดับ'],
    ['pet_challenge_lock_tip', ['2'], 'โปรดอัปเกรดฉากเป็นระดับ 2 ก่อน'],
    ['pet_leaving_comeback', [4], 'ฉันต้องการฉากระดับ 4 ก่อนที่จะกลับไป'],
    ['signInIndexDay', [7], '7 วัน'],
    ['startMode', ['เรื่องราว'], 'เริ่มโหมด เรื่องราว'],
    ['youBeatLabelOfPeople', ['9%'], 'คุณเอาชนะผู้ใช้ 9%!'],
    // Left open: the level still stands in the text.
    ['it_can_grow_out_after', [8], 'เติบโตได้หลังจากระดับ 8! มาเลี้ยงสัตว์เลี้ยงให้โตกัน'],
    ['pet_level_progress', [8], 'เติบโตได้หลังจากระดับ 8!'],
  ])('%s(%j)', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });

  it('holds no U+201D or ASCII quote in the coming-soon lines', () => {
    for (const key of ['game_complete_stay_tuned', 'no_task_desc']) {
      // The ?? '' just gives the pattern a string to work on; a lost key is caught by the fixed
      // texts above, where both lines have a row. The key is compared along with the result so
      // that a failure names it.
      expect([key, /[\u201d"]/.test(text(key) ?? '')]).toEqual([key, false]);
    }
  });

  it('writes every text in Thai script but the given Latin ones and product names', () => {
    // The given Latin texts, and the names of other products.
    const latin = ['app_name', 'postdoc', 'task', 'toBeContinued', 'detective_desc_7_3'];
    const names = ['facebook', 'instagram', 'twitter'];
    // Allows the Thai block, blanks, digits, the listed marks and U+201C, so a single Latin letter
    // is enough to make a text stray. The star also lets an empty text pass. Another mark, such as
    // a hyphen, has to be added here before a text may use it.
    const thaiOrNeutral = /^[\u0e00-\u0e7f\s\d.,!?:;()%\u201c]*$/;
    // Plain strings alone are tested; entries of another kind are passed over, and so are the keys
    // excused by name, such as detective_desc_7_3 with its 'Hu'. What remains are pairs of key and
    // text, so a failure shows which text broke the rule.
    const stray = Object.entries(messagesThData).filter(
      ([key, entry]) =>
        typeof entry === 'string' &&
        ![...latin, ...names].includes(key) &&
        !thaiOrNeutral.test(entry),
    );
    expect(stray).toEqual([]);
  });
});

describe('Thai catalogue through S', () => {
  beforeEach(async () => {
    resetMessagesForTests();
    resetInterfaceTextsForTests();
    // The language code is enough to pick the catalogue; no country code is given.
    await S.load({ languageCode: 'th' });
  });

  it('shows the English default for the read keys it lacks', () => {
    expect(S.current.guilty).toBe('Guilty');
    expect(S.current.answers_draw_by_other_users).toBe('Answers from other players');
  });

  it('builds the tab tip, the beaten share and both forms of the new-clothes line', () => {
    const s = S.current;
    expect(s.startMode(s.story)).toBe('เริ่มโหมด เรื่องราว');
    expect(s.youBeatLabelOfPeople('9%')).toBe('คุณเอาชนะผู้ใช้ 9%!');
    // The after part is empty in Thai, so whatever is passed as middle ends the line.
    const line = (middle: string) =>
      `${s.pass_level_new_clothes_tip_before}${middle}${s.pass_level_new_clothes_tip_after}`;
    // number_levels(3) is ' 3 ระดับ' with a leading blank and numberPass() is '5 ระดับ' without
    // one, so a blank follows หลังจาก in this line and none in the next.
    expect(line(s.number_levels(3))).toBe('ฉันมีเสื้อผ้าใหม่หลังจาก 3 ระดับ');
    expect(line(s.numberPass())).toBe('ฉันมีเสื้อผ้าใหม่หลังจาก5 ระดับ');
    expect(s.toBeContinued).toBe('To be Continue ... ');
  });
});
