import { ChangeNotifier } from './change-notifier';
import type { AdDetailLocal } from '../bean/ad-detail-local';

/** Placeholder until its feature is built. */
export class InternalAdModel extends ChangeNotifier {
  constructor(
    readonly adDetailLocal: AdDetailLocal,
    readonly seconds: number | undefined,
  ) {
    super();
  }
}
