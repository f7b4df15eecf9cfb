/*
 * Loads the pharmacies on mount and shows one of three things in the same frame: the sign-in view,
 * a waiting, empty or failed view, or the windowed list. PharmacyProvider owns the list, its
 * loading flag and its error; the page watches it and redraws on its notifications. Pull and retry
 * both go through refreshPharmacyList, but a pull also reports a failure that the list would
 * otherwise hide. The search button works from WorkPlanProvider instead and leaves the list alone.
 */
import { useLayoutEffect, useReducer } from 'react';
import type { PharmacyModel } from '../../../data/model/response/pharmacy_model';
import { failureText } from '../../../helper/failure_text';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { PharmacyProvider } from '../../../provider/pharmacy_provider';
import { WorkPlanProvider } from '../../../provider/work_plan_provider';
import { useNavigator } from '../../../toolkit/navigator';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { ColorResources } from '../../../utill/color_resources';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { SearchIcon } from '../../basewidget/line_icons';
import { listStateView } from '../../basewidget/list_state_view';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';
import { PharmacyTile, type PharmacyTileFacts } from '../../basewidget/pharmacy_tile';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { WindowedList } from '../../basewidget/windowed_list';
import { showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { routes } from '../../route_table';

// One facts object per record, so a tile draws again only for another pharmacy.
const facts = new WeakMap<PharmacyModel, PharmacyTileFacts>();
/**
 * Facts are cached by object identity, so the same record gives the same facts object on each
 * draw. A record edited in place would keep its old facts; new values need a new record. The weak
 * map lets an entry go once its record is no longer held elsewhere.
 */
const factsOf = (pharmacy: PharmacyModel): PharmacyTileFacts => {
  let known = facts.get(pharmacy);
  if (!known) {
    known = {
      name: pharmacy.name,
      city: pharmacy.city,
      area: pharmacy.area,
      from: pharmacy.from,
      to: pharmacy.to,
      address: pharmacy.address,
      landNumber: pharmacy.landNumber,
    };
    facts.set(pharmacy, known);
  }
  return known;
};

/**
 * The representative's pharmacies, one tile each. Its search opens the plan search over the stops of
 * the first plan loaded in this run, which are not these pharmacies.
 */
export function Pharmacy() {
  const pharmacies = useWatch(PharmacyProvider);
  // Read without watching: the plans matter only when search is tapped, so a change in them need
  // not redraw this page.
  const plans = useRead(WorkPlanProvider);
  const loggedIn = useRead(AuthProvider).isLoggedIn();
  const navigator = useNavigator();
  // The load sets its flag without a notification; one more drawing shows it.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  useConnectivityNotice();

  // The order counts: the load has run up to its first wait by the time the redraw is requested,
  // so that draw sees the flag. Being a layout effect, both happen before the browser paints.
  useLayoutEffect(() => {
    void pharmacies.getPharmacyList();
    drawAgain();
  }, [pharmacies]);

  const openSearch = () => {
    const plan = plans.workPlanList[0];
    // An empty plan list gives undefined here. Either that or a first plan without stops makes the
    // tap do nothing, and later plans are not tried.
    if (!plan || plan.pharmacies.length === 0) return;
    void navigator.push(routes.planSearch({ workPlanId: plan.id, pharmacies: plan.pharmacies }));
  };

  // A failed pull over a list still shown says so; over none, the failure view does.
  const refresh = async () => {
    // The error is read after the wait, so it belongs to this reload and not to the one before.
    // The returned promise tells the pull gesture when the work is over.
    await pharmacies.refreshPharmacyList();
    const error = pharmacies.pharmacyListError;
    if (error !== null && pharmacies.allPharmacyList.length > 0)
      showToneSnackBar(failureText(error), 'failure');
  };

  // The full list, never a chooser's filtered one.
  const list = pharmacies.allPharmacyList;
  // The login check comes first, so a guest never sees a loading or failed view. When
  // listStateView gives nothing, the list is drawn. With three pharmacies loaded and a pull
  // running, the length test is false, so loading is passed as false and the rows stay. Row keys
  // join index and id, so an id 305 appearing twice still gives distinct keys, such as 0-305 and
  // 1-305.
  const content = !loggedIn ? (
    <NotLoggedInWidget />
  ) : (
    (listStateView({
      // A pull over the list keeps it drawn under its own spinner.
      loading: pharmacies.pharmacyListLoading && list.length === 0,
      error: pharmacies.pharmacyListError,
      count: list.length,
      // Calls the provider directly rather than refresh, since the failure view is already on
      // screen to report a second failure.
      onRetry: () => void pharmacies.refreshPharmacyList(),
    }) ?? (
      <WindowedList
        items={list}
        itemKey={(pharmacy, index) => `${index}-${pharmacy.pharmacyId}`}
        renderItem={(pharmacy) => <PharmacyTile facts={factsOf(pharmacy)} centreName />}
        estimateSize={60}
        label={getTranslated('pharmacy')}
        style={{ flex: 1, minBlockSize: 0, paddingInline: 12 }}
      />
    ))
  );

  // The pull area wraps whichever content was chosen, so an empty or failed page can be pulled as
  // well as the list.
  return (
    <PageFrame
      bar={
        <CustomAppBar
          titleKey="pharmacy"
          arrow="back"
          leading={
            <button
              type="button"
              aria-label={getTranslated('search')}
              onClick={openSearch}
              style={{
                display: 'grid',
                placeItems: 'center',
                inlineSize: 40,
                blockSize: 40,
                marginInline: 8,
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                background: ColorResources.getSurface(),
                boxShadow: '0 2px 4px rgb(0 0 0 / 35%)',
                cursor: 'pointer',
              }}
            >
              <SearchIcon size={22} color={ColorResources.getLimeText()} />
            </button>
          }
        />
      }
    >
      <PullToRefresh
        onRefresh={refresh}
        style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        {content}
      </PullToRefresh>
    </PageFrame>
  );
}
