/*
 * Draws a searchable list of pharmacies and hands the tapped one to the caller. The search text
 * lives in the caller's controller: typing and the clear button both write to it, and the redraw
 * that follows filters the provider's list by it. If the provider holds no pharmacies when the
 * chooser opens, an effect requests them, and a loading view stands in for the rows until the
 * request ends.
 */
import { useEffect, useState } from 'react';
import type { PharmacyModel } from '../../../../data/model/response/pharmacy_model';
import { getTranslated } from '../../../../localization/get_translated';
import { filterPharmacies } from '../../../../provider/cart_rules';
import { PharmacyProvider } from '../../../../provider/pharmacy_provider';
import { useWatch } from '../../../../toolkit/root_scope';
import { useControllerText, type TextEditingController } from '../../../../toolkit/text_editing';
import { ServerText } from '../../../basewidget/bidi';
import { listStateView } from '../../../basewidget/list_state_view';
import { WindowedList } from '../../../basewidget/windowed_list';
import { writeFieldText } from '../../../basewidget/textfield/text_input';

interface PharmacyChooserProps {
  /** The page's search text, kept between openings. */
  searchController: TextEditingController;
  onChoose: (pharmacy: PharmacyModel) => void;
}

/**
 * The representative's pharmacies, filtered by name as the search text changes. The filtered list
 * is the chooser's own: each change filters the whole list, and the shared list stays whole.
 */
export function PharmacyChooser({ searchController, onChoose }: PharmacyChooserProps) {
  const pharmacies = useWatch(PharmacyProvider);
  const text = useControllerText(searchController);
  // Worked out again on every draw, so it follows both a newly loaded list and a changed text,
  // with no second copy to keep in step.
  const shown = filterPharmacies(pharmacies.allPharmacyList, text);
  // Opened before the list came (or after it failed): ask for it once more, and wait on that.
  const [loading, setLoading] = useState(() => pharmacies.allPharmacyList.length === 0);
  // Runs a request whenever `loading` turns true, at an empty opening or on a retry. When the
  // request ends the flag drops, the effect runs again and stops at its first line, so an answer
  // with no pharmacies does not start a loop of requests.
  useEffect(() => {
    if (!loading) return;
    // Cleared by the cleanup, so a reply that arrives after the chooser has closed no longer sets
    // its state.
    let live = true;
    void pharmacies.getPharmacyList().then(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [loading, pharmacies]);

  const onSearch = (next: string) => {
    pharmacies.phState();
    writeFieldText(searchController, next);
  };

  return (
    <div className="dialog-card pharmacy-chooser">
      <div className="pharmacy-chooser__search">
        <input
          type="search"
          className="pharmacy-chooser__field"
          value={text}
          placeholder="Search"
          aria-label="Search"
          dir="auto"
          enterKeyHint="search"
          onChange={(event) => onSearch(event.currentTarget.value)}
        />
        <button
          type="button"
          className="icon-button"
          aria-label={getTranslated('clear_search')}
          onClick={(event) => {
            // Clearing takes the same path as typing, so the controller, the field and the
            // filtered rows change together.
            onSearch('');
            // Off the field, so the phone's keyboard closes.
            event.currentTarget.blur();
          }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {listStateView({
        loading,
        error: null,
        count: shown.length,
        // Only raises the flag; the effect above sees the change and makes the request.
        onRetry: () => setLoading(true),
        size: 'section',
      }) ?? (
        <WindowedList
          items={shown}
          itemKey={(pharmacy) => pharmacy.pharmacyId}
          estimateSize={45}
          style={{ flex: 1, minBlockSize: 0, paddingBlock: 4 }}
          renderItem={(pharmacy) => (
            <button type="button" className="pharmacy-chooser__entry" onClick={() => onChoose(pharmacy)}>
              <ServerText>{pharmacy.name}</ServerText>
            </button>
          )}
        />
      )}
    </div>
  );
}
