import type { Pharmacies } from '../../../../data/model/response/work_plan_model';
import type { WorkPlanProvider } from '../../../../provider/work_plan_provider';
import { ChangeNotifier } from '../../../../toolkit/change_notifier';
import { whileFlagFree } from '../../../../toolkit/tap_flag';
import { checkLocationServicesInDevice, type PositionTexts } from '../../../basewidget/location_check';
import { displayStopDialog, StopDialogMemory } from '../widget/stop_dialog';

/** Typing waits this long after the last change before it filters. */
export const searchDebounceMs = 1000;

/** The stops whose name holds `text`, case ignored, in the plan's order; an empty text keeps them all. */
export function _getALlServices(pharmacies: readonly Pharmacies[], text: string): Pharmacies[] {
  const wanted = text.toLowerCase();
  return pharmacies.filter((stop) => stop.name.toLowerCase().includes(wanted));
}

/** What the plan search keeps while it is open: the stops shown, the dialog's memory, the position. */
export class SearchScreenState extends ChangeNotifier {
  /** The stops whose name matches the search text; all of them at first. */
  shown: Pharmacies[];
  readonly memory = new StopDialogMemory();
  /** The position the screen's last check read. */
  private position: PositionTexts = { latitudeText: '', longitudeText: '' };
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly checking = { current: false };
  private open = false;

  constructor(
    private readonly provider: WorkPlanProvider,
    /** The plan whose stops are searched: visits go under it, whatever loads meanwhile. */
    private readonly workPlanId: number,
    private readonly pharmacies: readonly Pharmacies[],
  ) {
    super();
    this.shown = [...pharmacies];
  }

  /** Leaving the screen cancels a pending search; what finishes after it opens nothing. */
  setOpen(open: boolean): void {
    this.open = open;
    if (!open && this.debounce !== null) {
      clearTimeout(this.debounce);
      this.debounce = null;
    }
  }

  /** Filters with the text present one second after the last change. */
  searchService(text: string): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (!this.open) return;
      this.shown = _getALlServices(this.pharmacies, text);
      this.notifyListeners();
    }, searchDebounceMs);
  }

  /** A tap on a stop's check icon: once visited nothing; otherwise the position, then the dialog. */
  onCheckTap(stop: Pharmacies): void {
    if (stop.visit !== 0) return;
    void whileFlagFree(this.checking, async () => {
      const position = await checkLocationServicesInDevice();
      if (!position || !this.open) return;
      this.position = position;
      this._displayTextInputDialog(stop);
    });
  }

  _displayTextInputDialog(stop: Pharmacies): void {
    void displayStopDialog({
      memory: this.memory,
      planId: this.workPlanId,
      stop,
      position: this.position,
      failedVisit: 'closeAndSayWhy',
      onRegistered: () => {
        // The list is fetched again as it was last asked for, so the work plan page keeps its plan.
        void this.provider.repeatLastLoad();
        this.notifyListeners();
      },
    });
  }
}
