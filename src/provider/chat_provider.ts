import type { ChatRepo } from '../data/repository/chat_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** Chat is offered by the root scope but has no state and no operation. */
export class ChatProvider extends ChangeNotifier {
  constructor(readonly chatRepo: ChatRepo) {
    super();
  }
}
