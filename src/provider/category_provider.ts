import { ChangeNotifier } from '../toolkit/change_notifier';

/** Categories are offered by the root scope but read by no screen. */
export class CategoryProvider extends ChangeNotifier {}
