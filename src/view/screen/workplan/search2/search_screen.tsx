/*
 * Shows a plan's stops as a searchable list and passes taps on their check icons to a
 * SearchScreenState, which owns the filtered stops, the search delay and the visit dialog. The
 * field reports its text to that state, which replaces `shown` and notifies, and the listener here
 * redraws the list. Registering a visit changes the stop record in place and notifies the same
 * way, so the tiles get the mark as a separate prop.
 */
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import type { Pharmacies } from '../../../../data/model/response/work_plan_model';
import { getTranslated } from '../../../../localization/get_translated';
import { WorkPlanProvider } from '../../../../provider/work_plan_provider';
import { useListenable, useRead } from '../../../../toolkit/root_scope';
import { ColorResources } from '../../../../utill/color_resources';
import { CustomAppBar } from '../../../basewidget/custom_app_bar';
import { CheckCircleIcon, iconButtonStyle } from '../../../basewidget/field_icons';
import { NoInternetOrDataScreen } from '../../../basewidget/no_internet_screen';
import { PageFrame } from '../../../basewidget/page_frame';
import { PharmacyTile } from '../../../basewidget/pharmacy_tile';
import { WindowedList } from '../../../basewidget/windowed_list';
import { SearchScreenState } from './search_screen_state';
import { SearchWidget } from './search_widget';

export interface SearchScreen2Props {
  /** The plan whose stops these are. */
  workPlanId: number;
  /** The plan's stops, the very records of the plan list. */
  pharmacies: Pharmacies[];
}

interface StopTileProps {
  stop: Pharmacies;
  /** The stop's `visit` as drawn: the record changes in place, so the tile is told it too. */
  visit: number;
  onCheck: (stop: Pharmacies) => void;
}

const StopTile = memo(function StopTile({ stop, visit, onCheck }: StopTileProps) {
  // Only 1 fills the icon. Any other mark but 0, such as 2, gives an unfilled icon that is still
  // announced as disabled.
  const visited = visit === 1;
  const facts = {
    name: stop.name,
    city: stop.city,
    area: stop.region,
    from: stop.from,
    to: stop.to,
    address: stop.address,
    landNumber: stop.landNumber,
  };
  return (
    <PharmacyTile
      facts={facts}
      action={
        <button
          type="button"
          aria-label={`${getTranslated('visit')}: ${stop.name}`}
          aria-disabled={visit !== 0 || undefined}
          onClick={() => onCheck(stop)}
          style={{ ...iconButtonStyle(40), cursor: visit === 0 ? 'pointer' : 'default' }}
        >
          <CheckCircleIcon filled={visited} size={26} color={ColorResources.getInk()} />
        </button>
      }
    />
  );
});

/**
 * A search over a plan's stops by name. From a stop's check icon the representative registers the
 * visit, with the position and a note, or orders for that pharmacy.
 */
export function SearchScreen2({ workPlanId, pharmacies }: SearchScreen2Props) {
  const provider = useRead(WorkPlanProvider);
  // Built once per mount, so later changes to the props do not reach it; another plan needs a
  // newly mounted screen.
  const [state] = useState(() => new SearchScreenState(provider, workPlanId, pharmacies));
  useListenable(state);

  // The state ignores finished searches and position checks unless it is open, so it must be
  // opened here. The cleanup closes it and cancels a waiting search.
  useLayoutEffect(() => {
    state.setOpen(true);
    return () => state.setOpen(false);
  }, [state]);

  // A stable function, since a new one on each draw would make the memo of the tiles useless.
  const onCheck = useCallback((stop: Pharmacies) => state.onCheckTap(stop), [state]);

  // The row keys join index and id, so two stops with the same id still get different keys, and a
  // stop that a search moves to another row gets a new one.
  return (
    <PageFrame bar={<CustomAppBar titleKey="search" arrow="back" />}>
      <SearchWidget
        hintText={getTranslated('SEARCH_HINT')}
        onTextChanged={(text) => state.searchService(text)}
      />
      <main style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {state.shown.length === 0 ? (
          <NoInternetOrDataScreen isOffline={false} />
        ) : (
          <WindowedList
            items={state.shown}
            itemKey={(stop, index) => `${index}-${stop.id}`}
            renderItem={(stop) => <StopTile stop={stop} visit={stop.visit} onCheck={onCheck} />}
            estimateSize={60}
            label={getTranslated('search')}
            style={{ flex: 1, minBlockSize: 0, paddingInline: 12 }}
          />
        )}
      </main>
    </PageFrame>
  );
}
