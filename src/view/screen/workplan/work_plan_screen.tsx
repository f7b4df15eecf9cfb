/*
 * Draws the first plan held by WorkPlanProvider and passes what the user does to
 * WorkPlanScreenState. The provider owns the plans, the loading flag and the error; the state
 * object owns the selected day and decides which load to ask for. Both are watched, so a finished
 * load or a new selection redraws the page. Each draw first settles between login prompt, waiting
 * or error view and the plan itself, then builds the calendar and stops from that one plan.
 */
import { startOfDay } from 'date-fns';
import { useCallback, useLayoutEffect, useState } from 'react';
import type { Pharmacies } from '../../../data/model/response/work_plan_model';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { calendarDayOf, openingWeek, planCalendar } from '../../../provider/work_plan_calendar';
import { WorkPlanProvider } from '../../../provider/work_plan_provider';
import { showDialog } from '../../../toolkit/dialogs';
import { useNavigator } from '../../../toolkit/navigator';
import { useListenable, useWatch } from '../../../toolkit/root_scope';
import { ColorResources } from '../../../utill/color_resources';
import { ServerText } from '../../basewidget/bidi';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { DialogTextButton } from '../../basewidget/dialog_text_button';
import { listStateView } from '../../basewidget/list_state_view';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_screen';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { WindowedList } from '../../basewidget/windowed_list';
import { routes } from '../../route_table';
import { CustomWorkCard } from './widget/custom_work_card';
import { iconButtonStyle, NoteIcon } from '../../basewidget/field_icons';
import { SearchIcon } from '../../basewidget/line_icons';
import { WeekCalendar } from './widget/week_calendar';
import { WorkPlanScreenState } from './work_plan_screen_state';

/** The plan's note in a dialog of its own. */
function _displayNoteInputDialog(note: string): void {
  void showDialog({
    name: 'plan-note',
    // The height limit together with the scrolling paragraph keeps the heading and the OK button
    // in view however long the note is.
    builder: (close) => (
      <div
        role="group"
        aria-labelledby="plan-note-title"
        style={{
          boxSizing: 'border-box',
          inlineSize: '80vw',
          maxBlockSize: '70vh',
          display: 'flex',
          flexDirection: 'column',
          padding: 20,
          borderRadius: 4,
          background: ColorResources.getSurface(),
          color: ColorResources.getOnSurface(),
        }}
      >
        <h2 id="plan-note-title" style={{ margin: 0, fontSize: 20, color: ColorResources.getInk() }}>
          {getTranslated('note')}
        </h2>
        <p style={{ flex: 1, overflowY: 'auto', marginBlock: 16, fontSize: 15, lineHeight: 1.5 }}>
          <ServerText>{note}</ServerText>
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <DialogTextButton onPress={() => close()}>OK</DialogTextButton>
        </div>
      </div>
    ),
  });
}

/**
 * Made once when the module loads and shared by both bar buttons, so its colour is fixed from then
 * on, whereas the dialog asks for its colours each time it is built.
 */
const barButton = iconButtonStyle(44, ColorResources.lightGrey);

/**
 * A representative's current work plan: a week calendar over the plan's days and its stops. A day
 * tap loads that day's plans; a stop not yet visited leads, once the position is read, to the stop
 * dialog. The shell's fifth page for a representative, and a page of its own from the More menu.
 */
export function WorkPlanScreen() {
  const provider = useWatch(WorkPlanProvider);
  // Kept as a plain boolean so that the effect below runs again when the login flips, not on each
  // notice from AuthProvider.
  const loggedIn = useWatch(AuthProvider).isLoggedIn();
  const navigator = useNavigator();
  // The initializer keeps one state object across redraws; a new one each time would lose the
  // selected day and the mark that the first load has begun.
  const [state] = useState(() => new WorkPlanScreenState(provider));
  useListenable(state);
  useConnectivityNotice();

  // Before the first paint, so nothing flashes up ahead of the load.
  useLayoutEffect(() => {
    // Set here and not just once at creation, because the cleanup clears it whenever the effect
    // runs again. Left false, the first load would stop before it selects a day.
    state.setOpen(true);
    // A login while the page is open reruns the effect and loads then; `start` ignores repeated
    // calls.
    if (loggedIn) state.start();
    return () => state.setOpen(false);
  }, [state, loggedIn]);

  const plan = provider.workPlanList[0];
  // Depends on `plan` because the stop dialog is opened with that plan's id; a stale callback
  // would pass the id of the plan shown before.
  const onCardTap = useCallback((stop: Pharmacies) => plan && state.onStopTap(plan, stop), [plan, state]);
  const openSearch = () => {
    // The search button is drawn even without a plan, and a tap on it then does nothing.
    if (!plan) return;
    void navigator.push(routes.planSearch({ workPlanId: plan.id, pharmacies: plan.pharmacies }));
  };

  const leading = (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      {plan && (
        <button
          type="button"
          aria-label={getTranslated('note')}
          onClick={() => _displayNoteInputDialog(plan.note)}
          style={barButton}
        >
          <NoteIcon />
        </button>
      )}
      <button type="button" aria-label={getTranslated('search')} onClick={openSearch} style={barButton}>
        <SearchIcon />
      </button>
    </span>
  );

  let content = loggedIn ? (
    listStateView({
      loading: provider.isLoading,
      error: provider.workPlanError,
      count: provider.workPlanList.length,
      // If the first load left no plan, a day is already selected, so this retry asks for that day
      // and not for every plan.
      onRetry: () => void state.reload(),
    })
  ) : (
    <NotLoggedInWidget />
  );
  // Null from `listStateView` means the plans can be drawn. The login prompt is not null, so a
  // logged-out user sees no plan even if the provider still holds one.
  if (content === null && plan) {
    const calendar = planCalendar(plan);
    const { selectedDay, followSelected } = state;
    // With no day selected the calendar still receives today's midnight as its current day, but
    // `openingWeek` below gets null, so it can tell a fallback from a real selection.
    const current = selectedDay ? calendarDayOf(selectedDay) : startOfDay(new Date());
    // A plan with another id or period changes the calendar's key, so React mounts it afresh
    // instead of keeping the old plan's week. The stop keys include the index so that a stop
    // listed twice stays distinct: id 7 at positions 0 and 2 gives "0-7" and "2-7". A plan without
    // stops keeps its calendar, leaving other days within reach.
    content = (
      <PullToRefresh
        onRefresh={() => state.reload()}
        style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        {calendar && (
          <WeekCalendar
            key={`${plan.id}-${plan.beginPlan}-${plan.endPlan}`}
            calendar={calendar}
            currentDay={current}
            initialWeek={openingWeek(calendar, selectedDay ? current : null, followSelected)}
            onDaySelected={(day) => state.onDaySelected(day)}
          />
        )}
        {plan.pharmacies.length === 0 ? (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <NoInternetOrDataScreen isOffline={false} />
          </div>
        ) : (
          <WindowedList
            items={plan.pharmacies}
            itemKey={(stop, index) => `${index}-${stop.id}`}
            renderItem={(stop) => <CustomWorkCard stop={stop} visit={stop.visit} onTap={onCardTap} />}
            estimateSize={135}
            label={getTranslated('work_plan')}
            style={{ flex: 1, minBlockSize: 0, paddingBlock: 8, paddingInline: 12 }}
            itemStyle={{ paddingBlock: 5 }}
          />
        )}
      </PullToRefresh>
    );
  }

  return (
    <PageFrame bar={<CustomAppBar titleKey="work_plan" arrow="shell" leading={leading} />}>
      <main style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>{content}</main>
    </PageFrame>
  );
}
