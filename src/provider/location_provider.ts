import { ChangeNotifier } from '../toolkit/change_notifier';

/** Offered by the root scope for completeness; the device position is read where it is needed. */
export class LocationProvider extends ChangeNotifier {}
