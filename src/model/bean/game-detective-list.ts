import { S } from '../../generated/l10n';
import { BuildText } from './build-text';
import { GameDetectiveBean } from './game-detective-bean';

const caseCount = 20;
type TitleKey = Extract<keyof S, `detective_title_${number}`>;

/** The detective cases in case order; case i is titled by `detective_title_` + (i + 1). */
export const gameDetectiveList: readonly GameDetectiveBean[] = Object.freeze(
  Array.from({ length: caseCount }, (_, i) => {
    const key = `detective_title_${i + 1}` as TitleKey;
    return new GameDetectiveBean(new BuildText(() => S.current[key]));
  }),
);
