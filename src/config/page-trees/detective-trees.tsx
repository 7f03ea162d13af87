// Loaded with the detective route group, so its models stay out of the start.
import type { ReactNode } from 'react';
import { entry, type ModelContext } from '../model-scope';
import { pageTree, type PageTree } from '../page-tree';
import { DetectiveModel } from '../../model/provider/detective-model';
import { PeopleChooseModel } from '../../model/provider/people-choose-model';
import { DetectiveAnimModel } from '../../model/provider/detective-anim-model';
import { DetectivePaintBoardModel } from '../../model/provider/detective-paint-board-model';
import { JailModel } from '../../model/provider/jail-model';
import type { PeopleSvgPath } from '../../model/bean/people-svg-path';

/**
 * DetectiveModel is handed the three sibling classes as lookup keys, not instances, and the same
 * classes key the entries below, so replacing one means changing both places. Its entry comes
 * first and a creator sees earlier entries only, so reading a sibling inside this creator would
 * fail.
 */
export function detectiveTree(
  parent: ModelContext,
  page: ReactNode,
  level: number | undefined,
): PageTree {
  return pageTree(
    parent,
    [
      entry(
        DetectiveModel,
        () =>
          new DetectiveModel(level, {
            peopleChoose: PeopleChooseModel,
            anim: DetectiveAnimModel,
            paintBoard: DetectivePaintBoardModel,
          }),
      ),
      entry(PeopleChooseModel, () => new PeopleChooseModel()),
      entry(DetectiveAnimModel, () => new DetectiveAnimModel()),
      entry(DetectivePaintBoardModel, () => new DetectivePaintBoardModel()),
    ],
    page,
  );
}

export function jailTree(
  parent: ModelContext,
  page: ReactNode,
  peopleSvgPath: PeopleSvgPath,
  tag: string | undefined,
): PageTree {
  // The record and tag are held by the closure and reach JailModel when it is first read, since
  // entries create their models lazily. An undefined tag is passed on as it is.
  return pageTree(parent, [entry(JailModel, () => new JailModel(peopleSvgPath, tag))], page);
}
