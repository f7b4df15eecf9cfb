import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { JsonReader } from '../data/model/json_reader';
import { errorText } from '../data/model/response/base/api_response';
import { CartModel } from '../data/model/response/cart_model';
import { PointModel } from '../data/model/response/point_model';
import type { PointRepo } from '../data/repository/point_repo';
import { ApiChecker } from '../helper/api_checker';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';
import { debugPrint } from '../utill/debug_log';

/**
 * The outcome of a purchase: with `ok`, the server's message and status (1 bought; 0 refused, e.g.
 * "No Enough Points"; possibly none); without, the error text and no status.
 */
export type PurchaseCallback = (ok: boolean, message: string, status: number | null) => void;

/** Translation keys of the purchases refused before anything is sent. */
export const PointMessageKeys = {
  /** A quantity that is not a whole number of at least 1. */
  invalidQuantity: 'valid_quantity',
  /** The product or bag carries no reward item (a product read without "reward_id" holds -99). */
  notForPoints: 'not_for_points',
} as const;
export type PointRefusalKey = (typeof PointMessageKeys)[keyof typeof PointMessageKeys];

/** Reward item ids are positive; the readers' defaults (-99 for products, 0 for bags) are not. */
export const hasRewardItem = (rewardItemId: number): boolean =>
  Number.isInteger(rewardItemId) && rewardItemId > 0;

/** "message" and "status" of the reply's "original"; a reply without them fails with the handler's text. */
function readPurchaseReply(data: unknown): { message: string; status: number | null } | { error: string } {
  try {
    const original = JsonReader.of(JsonReader.of(data, 'PurchaseReply').object('original'), 'original');
    return { message: original.text('message'), status: original.optionalInteger('status') };
  } catch (error) {
    debugPrint(`points purchase: unreadable reply (${String(error)})`);
    return { error: errorText(ApiErrorHandler.getMessage(error)) };
  }
}

/**
 * The reward catalogue with the signed-in pharmacy's balance, and purchases with points. Forgotten
 * whenever the login state is cleared.
 */
export class PointProvider extends ChangeNotifier {
  pointModel: PointModel = PointModel.empty();
  /** Starts set: the shop shows its progress until the first load ends; set again during a purchase. */
  isLoading = true;
  /** Whether `pointModel` is a catalogue the server sent, rather than the empty one of the start. */
  hasCatalogue = false;
  /** Why the latest load failed ('' without a reply); null after a readable catalogue. */
  errorMessage: string | null = null;
  /** Grows at every reset, so that a reply for the last user cannot land after it. */
  private session = 0;
  /** Every load draws a number; a reply older than the catalogue shown is dropped. */
  private loadTurn = 0;
  private shownTurn = 0;
  private readonly stopListening: () => void;

  constructor(readonly pointRepo: PointRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.session++;
    this.shownTurn = this.loadTurn;
    this.pointModel = PointModel.empty();
    this.hasCatalogue = false;
    this.errorMessage = null;
    this.isLoading = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** Loads the catalogue; a failed or unreadable reply keeps the one shown. */
  async getPointDataAPI(): Promise<void> {
    const session = this.session;
    const turn = ++this.loadTurn;
    const response = await this.pointRepo.getPointList();
    if (session !== this.session) return;
    if (!response.isOk) {
      this.errorMessage = response.errorMessage;
    } else if (turn > this.shownTurn) {
      try {
        this.pointModel = PointModel.fromMap(response.response.data);
        this.shownTurn = turn;
        this.hasCatalogue = true;
        this.errorMessage = null;
      } catch (error) {
        debugPrint(`reward catalogue: unreadable reply (${String(error)})`);
        this.errorMessage = errorText(ApiErrorHandler.getMessage(error));
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Buys `cartModel.quantity` units of the reward item `cartModel.rewardItemId` and hands the
   * outcome to `callback`. Does not reload the catalogue: `buyWithPoints` does.
   */
  async buyProductPoint(cartModel: CartModel, callback: PurchaseCallback, scope?: RootScope): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.pointRepo.buyProductPoint(cartModel);
    if (response.isOk) {
      const reply = readPurchaseReply(response.response.data);
      if ('error' in reply) callback(false, reply.error, null);
      else callback(true, reply.message, reply.status);
    } else {
      ApiChecker.checkApi(response, scope);
      callback(false, response.errorMessage, null);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The purchase of the details and bag pages: refuses a quantity below 1 and an item without a
   * reward id before anything is sent (giving the translation key to show); otherwise buys, reloads
   * the catalogue once the purchase has answered, and only then calls back, so that whoever shows
   * the outcome also shows the balance after it. Completes when all of that is done.
   */
  async buyWithPoints(
    rewardItemId: number,
    quantity: number,
    callback: PurchaseCallback,
    scope?: RootScope,
  ): Promise<PointRefusalKey | null> {
    if (!Number.isInteger(quantity) || quantity < 1) return PointMessageKeys.invalidQuantity;
    if (!hasRewardItem(rewardItemId)) return PointMessageKeys.notForPoints;
    let outcome: Parameters<PurchaseCallback> = [false, '', null];
    await this.buyProductPoint(
      CartModel.forPointPurchase(quantity, rewardItemId),
      (...answer) => {
        outcome = answer;
      },
      scope,
    );
    await this.getPointDataAPI();
    callback(...outcome);
    return null;
  }
}
