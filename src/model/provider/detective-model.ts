import { ChangeNotifier } from './change-notifier';

/** Placeholder until its feature is built. */
export class DetectiveModel extends ChangeNotifier {
  constructor(readonly level: number | undefined) {
    super();
  }
}
