import { isSameDay, startOfDay } from 'date-fns';
import type { Pharmacies, Workplan } from '../../../data/model/response/work_plan_model';
import { failureText } from '../../../helper/failure_text';
import { calendarDayOf, planHolds, utcDayOf } from '../../../provider/work_plan_calendar';
import type { WorkPlanProvider } from '../../../provider/work_plan_provider';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import type { DateTimeValue } from '../../../utill/date_time_text';
import { checkLocationServicesInDevice } from '../../basewidget/location_check';
import { showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { displayStopDialog, StopDialogMemory } from './widget/stop_dialog';

/**
 * The position the page's last check read: one pair for every instance of the page, for the life of
 * the app. The other visit screens keep their own.
 */
let latitudeText = '';
let longitudeText = '';

/**
 * Makes sure of the device's position, keeps it in the page's pair and runs `onReady`. Completes
 * when that has run, or when the user gave up without a position.
 */
export async function CheckLocationServicesInDevice(onReady: () => void): Promise<void> {
  const position = await checkLocationServicesInDevice();
  if (!position) return;
  ({ latitudeText, longitudeText } = position);
  onReady();
}

/** What the work plan page keeps while it is open: the selected day and the stop dialog's choice and note. */
export class WorkPlanScreenState extends ChangeNotifier {
  /** The day whose plans the page asked for last; none while today lies outside the plan shown. */
  selectedDay: DateTimeValue | null = null;
  /** After a tap the calendar opens on the tapped day's week; before any, on the focused day's. */
  followSelected = false;
  readonly memory = new StopDialogMemory();
  private readonly checking = { current: false };
  private open = false;
  private started = false;

  constructor(private readonly provider: WorkPlanProvider) {
    super();
  }

  /** While the page is on screen; what finishes after it left opens no dialog and says nothing. */
  setOpen(open: boolean): void {
    this.open = open;
  }

  /** The first load, once for the life of the page however often its view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._loadData();
    // The load of every plan sets its flag without a word; one more drawing shows the wait.
    this.notifyListeners();
  }

  private select(day: DateTimeValue | null): void {
    this.selectedDay = day;
    this.notifyListeners();
  }

  /** A load the page asked for: when it fails over plans still shown, it says so. */
  private async reported(load: Promise<void>): Promise<void> {
    await load;
    const error = this.provider.workPlanError;
    if (this.open && error !== null && this.provider.workPlanList.length > 0)
      showToneSnackBar(failureText(error), 'failure');
  }

  /**
   * The first load: every plan, then the plans of today when plan 0 holds it, or of this moment when
   * there is no plan. When today lies outside plan 0, that plan stays shown with no day selected.
   */
  async _loadData(): Promise<void> {
    await this.provider.getWorkPlanList();
    if (!this.open) return;
    const now = new Date();
    const first = this.provider.workPlanList[0];
    if (!first) {
      this.select(now);
      await this.provider.getWorkPlanListDate(now);
    } else if (planHolds(first, now)) {
      const today = startOfDay(now);
      this.select(today);
      await this.provider.getWorkPlanListDate(today);
    }
  }

  /** The pull and the retry: the selected day's plans again, or every plan when none is selected. */
  reload(): Promise<void> {
    const day = this.selectedDay;
    return this.reported(day ? this.provider.getWorkPlanListDate(day) : this.provider.getWorkPlanList());
  }

  /** A tap on a day of the calendar (a local midnight); the day already selected sends nothing. */
  onDaySelected(day: Date): void {
    const current = this.selectedDay;
    if (current && isSameDay(calendarDayOf(current), day)) return;
    this.followSelected = true;
    const value = utcDayOf(day);
    this.select(value);
    void this.reported(this.provider.getWorkPlanListDate(value));
  }

  /** The stop dialog, for the plan and the stop it is opened for. */
  _displayTextInputDialog(planId: number, stop: Pharmacies): void {
    void displayStopDialog({
      memory: this.memory,
      planId,
      stop,
      position: { latitudeText, longitudeText },
      failedVisit: 'stayAndRetry',
    });
  }

  /** A tap on a stop of `plan`: once visited nothing; otherwise the position, then the dialog. */
  onStopTap(plan: Workplan, stop: Pharmacies): void {
    if (stop.visit !== 0) return;
    // The busy dialog covers the page once drawn; the flag covers the taps before that.
    void whileFlagFree(this.checking, () =>
      CheckLocationServicesInDevice(() => {
        if (this.open) this._displayTextInputDialog(plan.id, stop);
      }),
    );
  }
}
