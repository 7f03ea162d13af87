import { GameMultiModeBean } from '../../model/bean/game-multi-mode-bean';
import { GameProfileBean } from '../../model/bean/game-profile-bean';
import { RandomLevelList } from '../../utils/random-level-list';

/** How many other players' drawings a level ships with. */
export const userAnswerCount = 6;

/**
 * The drawing record whose answers the page shows for a main-line position: a drawing level
 * itself, the drawing step of a two-step level; nothing for an erase level or a value that is
 * not a position.
 */
export function getUserAnswerRecord(level: number | undefined): GameProfileBean | null {
  if (!RandomLevelList.isPosition(level)) return null;
  const record = RandomLevelList.instance.getGameBean(level);
  if (record instanceof GameProfileBean) return record;
  if (record instanceof GameMultiModeBean) {
    const last = record.steps.at(-1);
    return last instanceof GameProfileBean ? last : null;
  }
  return null;
}

/** The file stem of a record's answer pictures: its own stem or its main word, blanks as "_". */
export function _getAnswer(record: GameProfileBean): string {
  return record.othersWord.replaceAll(' ', '_');
}

/** Two digits at least: 0 gives "01", 9 gives "10". */
export function levelBadge(level: number): string {
  return String(level + 1).padStart(2, '0');
}

/** The six answer pictures of a record, in cell order. */
export function userAnswerPictures(record: GameProfileBean): string[] {
  const stem = _getAnswer(record);
  return Array.from(
    { length: userAnswerCount },
    (_, i) => `assets/user_answer/${stem}${String(i + 1).padStart(2, '0')}.png`,
  );
}
