import { ChangeNotifier } from './change-notifier';

/** Placeholder until its feature is built. */
export class HomeModel extends ChangeNotifier {}
