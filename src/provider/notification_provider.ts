import type { NotificationRepo } from '../data/repository/notification_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class NotificationProvider extends ChangeNotifier {
  // NotificationModel
  notificationList: unknown[] = [];
  // NotificationOrder
  notificationOrderList: unknown[] = [];

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }
}
