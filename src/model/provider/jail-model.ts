import { ChangeNotifier } from './change-notifier';
import type { PeopleSvgPath } from '../bean/people-svg-path';

/** Placeholder until its feature is built. */
export class JailModel extends ChangeNotifier {
  constructor(
    readonly peopleSvgPath: PeopleSvgPath,
    readonly tag: string | undefined,
  ) {
    super();
  }
}
