import type { ApiResponse } from '../data/model/response/base/api_response';
import { Workplan } from '../data/model/response/work_plan_model';
import { listOf, readReply, replyMessage, statusFailureText } from '../data/model/read_reply';
import type { WorkPlanRepo } from '../data/repository/work_plan_repo';
import { ApiChecker } from '../helper/api_checker';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { DateTimeValue } from '../utill/date_time_text';

/** The answer of a visit registration: the reply's message, or the failure's text. */
export type VisitCallback = (ok: boolean, message: string) => void;

/**
 * One plan list for the whole application, replaced by every load: all of the representative's
 * plans, or those of one day. Forgotten whenever the login state is cleared.
 */
export class WorkPlanProvider extends ChangeNotifier {
  /** Set while the latest started load of the list runs. */
  isLoading = false;
  workPlanList: Workplan[] = [];
  /** Why the latest load failed ('' without a reply); null after a readable reply. */
  workPlanError: string | null = null;
  /** The latest started load, to repeat it as it was asked. */
  private lastLoad: () => Promise<void> = () => this.getWorkPlanList();
  /**
   * The latest started load. Both loads write the one list, so an older one that answers last must
   * not replace what a newer one asked for.
   */
  private latestLoad = 0;
  /** Grows at every reset, so that a reply for the last user cannot land, or sign out, after it. */
  private session = 0;
  private readonly stopListening: () => void;

  constructor(readonly workPlanRepo: WorkPlanRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.session++;
    this.latestLoad++;
    this.isLoading = false;
    this.workPlanList = [];
    this.workPlanError = null;
    this.lastLoad = () => this.getWorkPlanList();
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** All of the representative's plans. */
  getWorkPlanList(): Promise<void> {
    this.lastLoad = () => this.getWorkPlanList();
    return this.load(() => this.workPlanRepo.getWorkPlanList(), false);
  }

  /** The plans the back end gives for one day. */
  getWorkPlanListDate(day: DateTimeValue): Promise<void> {
    this.lastLoad = () => this.getWorkPlanListDate(day);
    return this.load(() => this.workPlanRepo.getWorkPlanListDate(day), true);
  }

  /**
   * The latest started load again, as it was asked (all plans, or one day's), so that a screen that
   * refreshes the list after a visit does not change which plans the work plan page shows.
   */
  repeatLastLoad(): Promise<void> {
    return this.lastLoad();
  }

  private async load(send: () => Promise<ApiResponse>, notifyAtStart: boolean): Promise<void> {
    const session = this.session;
    const load = ++this.latestLoad;
    this.isLoading = true;
    if (notifyAtStart) this.notifyListeners();
    const response = await send();
    if (session !== this.session) return;
    // A superseded load still reports an expired session.
    if (!response.isOk) ApiChecker.checkApi(response);
    if (load !== this.latestLoad) return;
    const plans = readReply(response, listOf(Workplan.fromMap), 'work plans');
    if (plans.ok) this.workPlanList = plans.value;
    this.workPlanError = plans.ok ? null : plans.error;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Registers a visit and answers through `callback` exactly once, before the notification, whatever
   * the reply (the repository never fails): the dialogs that wait on it close or hide their busy
   * overlay only then. A success status other than 200 is a failure with the handler's wording.
   */
  async visitRegister(
    workPlanId: number,
    pharmacyId: number,
    note: string,
    latitude: string,
    longitude: string,
    callback: VisitCallback,
  ): Promise<void> {
    const response = await this.workPlanRepo.visitRegister(workPlanId, pharmacyId, note, latitude, longitude);
    const answer: [boolean, string] = response.isOk
      ? [true, replyMessage(response.response.data)]
      : [false, statusFailureText(response)];
    callback(...answer);
    this.notifyListeners();
  }
}
