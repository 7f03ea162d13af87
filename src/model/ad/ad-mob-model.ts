import { ChangeNotifier } from '../provider/change-notifier';

/** Placeholder until its feature is built. */
export class AdMobModel extends ChangeNotifier {}
