import { useCallback, useEffect, useMemo } from 'react';
import type { SupportTicketModel } from '../../../data/model/response/support_ticket_model';
import { failureText } from '../../../helper/failure_text';
import { getTranslated } from '../../../localization/get_translated';
import { SupportTicketProvider } from '../../../provider/support_ticket_provider';
import { useNavigator } from '../../../toolkit/navigator';
import { useRootScope, useWatch } from '../../../toolkit/root_scope';
import { ColorResources } from '../../../utill/color_resources';
import { AppIcon } from '../../basewidget/app_icons';
import { ListStateView } from '../../basewidget/list_state_view';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { showCustomSnackBar } from '../../basewidget/show_custom_snack_bar';
import { useLoggedIn } from '../../basewidget/use_logged_in';
import { routes } from '../../route_table';
import { TicketList } from './widget/ticket_list';
import './support.css';

export interface SupportTicketScreenProps {
  /** Loads the list when the page opens; the More menu sets it. */
  firstLoad?: boolean;
}

/** The user's support tickets, newest first, and the way to open a new one. */
export function SupportTicketScreen({ firstLoad = false }: SupportTicketScreenProps) {
  const loggedIn = useLoggedIn();
  return (
    <PageFrame titleKey="support_ticket">
      {loggedIn ? <Tickets firstLoad={firstLoad} /> : <NotLoggedInWidget />}
    </PageFrame>
  );
}

function Tickets({ firstLoad }: { firstLoad: boolean }) {
  const provider = useWatch(SupportTicketProvider);
  const scope = useRootScope();
  const navigator = useNavigator();

  useEffect(() => {
    // Once per opening, not at every drawing.
    if (firstLoad) void provider.getSupportTicketList(scope);
  }, [firstLoad, provider, scope]);

  const list = provider.supportTicketList;
  // The last ticket of the server's list comes first.
  const newestFirst = useMemo(() => (list ? [...list].reverse() : []), [list]);
  const open = useCallback(
    (ticket: SupportTicketModel) => void navigator.push(routes.ticketConversation({ ticket })),
    [navigator],
  );

  const refresh = async () => {
    await provider.getSupportTicketList(scope);
    // With tickets on show the list view keeps them; the failure is said here instead.
    const error = provider.ticketListError;
    if (error !== null && (provider.supportTicketList?.length ?? 0) > 0)
      showCustomSnackBar(failureText(error));
  };

  return (
    <>
      <ListStateView
        // The tickets held stay on show while the list reloads (after a pull or a new ticket); before
        // the first reply the page waits rather than saying the list is empty.
        loading={
          newestFirst.length === 0 &&
          (provider.isLoading || (firstLoad && list === null && provider.ticketListError === null))
        }
        error={provider.ticketListError}
        count={newestFirst.length}
        onRetry={() => void provider.getSupportTicketList(scope)}
      >
        <PullToRefresh onRefresh={refresh} style={{ blockSize: '100%' }}>
          <TicketList tickets={newestFirst} onOpen={open} />
        </PullToRefresh>
      </ListStateView>
      <button
        type="button"
        className="support-fab"
        style={{ background: ColorResources.navy, color: ColorResources.lightGrey }}
        onClick={() => void navigator.push(routes.issueType())}
      >
        <span
          className="support-fab__plus"
          style={{ background: ColorResources.lime, color: ColorResources.navy }}
        >
          <AppIcon name="plus" size={20} />
        </span>
        {getTranslated('new_ticket')}
      </button>
    </>
  );
}
