import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { BagModel } from '../../../data/model/response/bag_model';
import type { PharmacyModel } from '../../../data/model/response/pharmacy_model';
import { sl } from '../../../di_container';
import { getTranslated } from '../../../localization/get_translated';
import { PreferencesStore } from '../../../platform/preferences';
import { AuthProvider } from '../../../provider/auth_provider';
import { filterPharmacies } from '../../../provider/cart_rules';
import { BagProvider } from '../../../provider/bag_provider';
import { PharmacyProvider } from '../../../provider/pharmacy_provider';
import { showDialog } from '../../../toolkit/dialogs';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { PreferenceKeys } from '../../../utill/preference_keys';
import { storedSalesman } from '../../../helper/stored_salesman';
import { BarIconButton } from '../../basewidget/bar_icon_button';
import { ServerText } from '../../basewidget/bidi';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { CloseIcon } from '../../basewidget/line_icons';
import { listStateView } from '../../basewidget/list_state_view';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { RetryButton } from '../../basewidget/retry_button';
import { pageColumn } from '../../basewidget/surfaces';
import { WindowedList } from '../../basewidget/windowed_list';
import { BagCardStates, closedBagCardHeight, ContainerWidget, type BagCardSize } from './widget/bags_widget';

// A card draws again only when its own bag or the screen's size changes.
const Card = memo(ContainerWidget);
const bagKey = (bag: BagModel) => bag.id;
const cardGap = 16;

/** The app frame's size in CSS pixels, which the cards' lengths are shares of. */
function useFrameSize(anchor: RefObject<HTMLElement | null>): BagCardSize {
  const [size, setSize] = useState<BagCardSize>(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useLayoutEffect(() => {
    const frame = anchor.current?.closest<HTMLElement>('.tk-app-frame');
    if (!frame) return;
    const measure = () => {
      // A frame not laid out (as in tests) keeps the window's size.
      if (frame.clientWidth === 0 || frame.clientHeight === 0) return;
      setSize((last) =>
        last.width === frame.clientWidth && last.height === frame.clientHeight
          ? last
          : { width: frame.clientWidth, height: frame.clientHeight },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, [anchor]);
  return size;
}

/**
 * Marks the page while its list scrolls, and for a moment after: the slimes stop their wobble
 * meanwhile, so a scroll redraws no more than the cards that come and go.
 */
function useScrollingMark(anchor: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = anchor.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Set once per scroll: writing it again on every event would restyle the page each frame.
      if (element.dataset['scrolling'] === undefined) element.dataset['scrolling'] = '';
      clearTimeout(timer);
      timer = setTimeout(() => delete element.dataset['scrolling'], 300);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [anchor]);
}

interface ChooserProps {
  /** Keeps the search text for the page's life, so the chooser reopens with it. */
  memory: BagCardStates;
  onPick: (pharmacy: PharmacyModel) => void;
}

/** The representative's pharmacies, filtered by name as he types; a tap picks one. */
function PharmacyChooser({ memory, onPick }: ChooserProps) {
  const pharmacies = useWatch(PharmacyProvider);
  const [text, setText] = useState(memory.searchText);
  const field = useRef<HTMLInputElement>(null);
  const change = (value: string) => {
    setText(value);
    memory.setSearchText(value);
  };
  const shown = filterPharmacies(pharmacies.allPharmacyList, text);
  return (
    <section
      aria-label={getTranslated('please_Select_ph')}
      style={{
        boxSizing: 'border-box',
        inlineSize: sw(80),
        maxBlockSize: '75cqh',
        display: 'flex',
        flexDirection: 'column',
        padding: 16,
        borderRadius: 10,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
      }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          borderBlockEnd: `2px solid ${ColorResources.getInk()}`,
        }}
      >
        <input
          ref={field}
          type="search"
          dir="auto"
          aria-label={getTranslated('search')}
          placeholder={getTranslated('search')}
          value={text}
          onChange={(event) => change(event.currentTarget.value)}
          style={{
            flex: 1,
            minInlineSize: 0,
            padding: 8,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
            fontSize: 16,
          }}
        />
        <BarIconButton
          label={getTranslated('clear_search')}
          onTap={() => {
            change('');
            // Off the field, so the keyboard closes; the chooser stays.
            field.current?.blur();
          }}
        >
          <span style={{ color: ColorResources.getInk() }}>
            <CloseIcon size={20} />
          </span>
        </BarIconButton>
      </div>
      {pharmacies.allPharmacyList.length === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 16 }}>
          <p style={{ margin: 0 }}>{getTranslated('nodata')}</p>
          <RetryButton onRetry={() => void pharmacies.getPharmacyList()} />
        </div>
      ) : (
        <ul style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
          {shown.map((pharmacy) => (
            <li key={pharmacy.pharmacyId}>
              <button
                type="button"
                onClick={() => onPick(pharmacy)}
                style={{
                  boxSizing: 'border-box',
                  inlineSize: '100%',
                  minBlockSize: 48,
                  paddingInline: 8,
                  border: 'none',
                  borderBlockEnd: `1px solid ${ColorResources.getGrey()}`,
                  background: 'transparent',
                  color: 'inherit',
                  font: 'inherit',
                  fontSize: 15,
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                <ServerText>{pharmacy.name}</ServerText>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** What the page was opened with, read once from the store in memory. */
interface Opening {
  isSalesman: boolean;
  storedPharmacyId: number | null;
  notLoggedIn: boolean;
}

/** The cart page's flag of a chosen name; the bags page clears it as it opens and on a pull. */
function clearChosenName(pharmacies: PharmacyProvider): void {
  pharmacies.phSelected = false;
}

function choosePharmacy(pharmacies: PharmacyProvider, pharmacy: PharmacyModel): void {
  pharmacies.selectedPharmacy = pharmacy;
}

/**
 * The bags to load: a pharmacy's own; for a representative those of the pharmacy he picked here,
 * else of the stored one (whose name `onStored` receives), else none until he picks.
 */
function loadBags(
  { isSalesman, storedPharmacyId }: Opening,
  picked: PharmacyModel | null,
  bags: BagProvider,
  pharmacies: PharmacyProvider,
  onStored: (pharmacy: PharmacyModel | null) => void,
): Promise<void> {
  if (!isSalesman) return bags.getBagList('');
  if (picked) return bags.getBagList(String(picked.pharmacyId));
  if (storedPharmacyId !== null) {
    void pharmacies.getPharmacyById(storedPharmacyId).then((found) => {
      // A failed lookup still finds the name in the list it loaded first.
      const pharmacy =
        found?.[0] ?? pharmacies.allPharmacyList.find((p) => p.pharmacyId === storedPharmacyId);
      onStored(pharmacy ?? null);
    });
    return bags.getBagList(String(storedPharmacyId));
  }
  const loading = bags.getBagList('');
  void pharmacies.getPharmacyList();
  return loading;
}

/**
 * The bags as expandable cards: a pharmacy's own, or for a representative those of the pharmacy
 * stored for his order or of one he picks here. A pick stays on this page: "pharmacy" keeps what the
 * order will be for.
 */
export function BagsScreen() {
  const auth = useRead(AuthProvider);
  const bags = useWatch(BagProvider);
  const pharmacies = useRead(PharmacyProvider);
  const page = useRef<HTMLElement>(null);
  const size = useFrameSize(page);
  useScrollingMark(page);
  // Read from the store in memory, so the very first frame has the right form.
  const [opening] = useState<Opening>(() => {
    const store = sl.get(PreferencesStore);
    return {
      isSalesman: storedSalesman(),
      storedPharmacyId: store.getInt(PreferenceKeys.pharmacy),
      notLoggedIn: !auth.isLoggedIn(),
    };
  });
  const { isSalesman, storedPharmacyId, notLoggedIn } = opening;
  const [storedPharmacy, setStoredPharmacy] = useState<PharmacyModel | null>(null);
  const [picked, setPicked] = useState<PharmacyModel | null>(null);
  const [memory] = useState(() => new BagCardStates());

  const load = () => loadBags(opening, picked, bags, pharmacies, setStoredPharmacy);

  useLayoutEffect(() => {
    clearChosenName(pharmacies);
    void loadBags(opening, null, bags, pharmacies, setStoredPharmacy);
  }, [opening, bags, pharmacies]);

  const pick = (pharmacy: PharmacyModel) => {
    choosePharmacy(pharmacies, pharmacy);
    setPicked(pharmacy);
    void bags.getBagList(String(pharmacy.pharmacyId));
  };

  const openChooser = () =>
    void showDialog({
      name: 'pharmacy-chooser',
      builder: (close) => (
        <PharmacyChooser
          memory={memory}
          onPick={(pharmacy) => {
            pick(pharmacy);
            close();
          }}
        />
      ),
    });

  let body;
  if (notLoggedIn) {
    body = <NotLoggedInWidget />;
  } else {
    const state = listStateView({
      loading: bags.isLoading,
      error: bags.errorMessage,
      count: bags.bagList.length,
      onRetry: () => void load(),
    });
    const shownPharmacy = picked ?? (storedPharmacyId !== null ? storedPharmacy : null);
    const chosenName = shownPharmacy?.name ?? '';
    body = (
      <PullToRefresh
        onRefresh={() => {
          clearChosenName(pharmacies);
          return load();
        }}
        style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        {isSalesman && (
          <div style={{ flex: 'none', paddingInline: sw(4), paddingBlockStart: sh(1.5) }}>
            <h2 style={{ margin: 0, marginBlockEnd: 8, fontSize: 16, color: ColorResources.getInk() }}>
              {getTranslated('please_Select_ph')}
            </h2>
            <button
              type="button"
              className="bags-pharmacy-box"
              aria-label={chosenName === '' ? getTranslated('please_Select_ph') : undefined}
              onClick={openChooser}
              style={{
                boxSizing: 'border-box',
                inlineSize: '100%',
                minBlockSize: 48,
                paddingInline: 12,
                border: `1px solid ${ColorResources.getInk()}`,
                borderRadius: 10,
                background: ColorResources.getSurface(),
                color: ColorResources.getOnSurface(),
                font: 'inherit',
                fontSize: 16,
                fontWeight: 600,
                textAlign: 'center',
                cursor: 'pointer',
              }}
            >
              <ServerText>{chosenName}</ServerText>
            </button>
          </div>
        )}
        {state ? (
          <div
            style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            {state}
          </div>
        ) : (
          <WindowedList
            items={bags.bagList}
            itemKey={bagKey}
            label={getTranslated('bag')}
            renderItem={(bag) => <Card bag={bag} size={size} states={memory} />}
            estimateSize={closedBagCardHeight(size) + cardGap}
            style={{ flex: 1, minBlockSize: 0, paddingBlock: sh(1) }}
            itemStyle={{ paddingBlock: cardGap / 2 }}
          />
        )}
      </PullToRefresh>
    );
  }

  return (
    <main ref={page} className="bags-screen" style={pageColumn}>
      {customAppBar('bag')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <div style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </main>
  );
}
