import type { WorkPlanRepo } from '../data/repository/work_plan_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** One plan list for the whole application, replaced by every load. */
export class WorkPlanProvider extends ChangeNotifier {
  isLoading = false;
  // Workplan
  workPlanList: unknown[] = [];

  constructor(readonly workPlanRepo: WorkPlanRepo) {
    super();
  }
}
