import { ChangeNotifier } from '../toolkit/change_notifier';

/** Sign-in goes by phone number only; this holder keeps nothing. */
export class GoogleSignInProvider extends ChangeNotifier {}
