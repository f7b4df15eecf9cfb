import { ChangeNotifier } from '../toolkit/change_notifier';

/** Featured deals are offered by the root scope but read by no screen. */
export class FeaturedDealProvider extends ChangeNotifier {}
