import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';

/** The story tab's list; until it is built it only remembers where it was asked to scroll. */
export class StoryListModel extends ChangeNotifier {
  /** The story index of the last scroll request; none until one came. */
  scrolledTo: number | null = null;

  constructor(readonly context: ModelContext) {
    super();
  }

  /** Brings the story at `index` into view. */
  scrollToIndex(index: number): void {
    this.scrolledTo = index;
  }
}
