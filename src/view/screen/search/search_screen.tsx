import { useReducer, useState } from 'react';
import { getTranslated } from '../../../localization/get_translated';
import { SearchProvider } from '../../../provider/search_provider';
import { useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { useTextEditingController } from '../../../toolkit/text_editing';
import { ColorResources } from '../../../utill/color_resources';
import { ServerText } from '../../basewidget/bidi';
import { listStateView } from '../../basewidget/list_state_view';
import { SearchWidget } from '../../basewidget/search_widget';
import { writeFieldText } from '../../basewidget/textfield/text_input';
import { SearchProductWidget } from './widget/search_product_widget';
import { PageColumn } from '../../basewidget/page_column';

/** The terms searched before, newest last, with the way to forget them all. */
function SearchHistory({ onTerm }: { onTerm: (term: string) => void }) {
  const search = useWatch(SearchProvider);
  return (
    <section
      aria-labelledby="search-history-title"
      style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', padding: sw(4) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBlockEnd: sh(1.5) }}>
        <h2
          id="search-history-title"
          style={{ flex: 1, margin: 0, fontSize: 16, fontWeight: 700, color: ColorResources.getInk() }}
        >
          {getTranslated('SEARCH_HISTORY')}
        </h2>
        <button
          type="button"
          onClick={() => void search.clearSearchAddress()}
          style={{
            minBlockSize: 32,
            paddingInline: 8,
            border: 'none',
            background: 'transparent',
            color: ColorResources.getInk(),
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {getTranslated('REMOVE')}
        </button>
      </div>
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: sw(2),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {search.historyList.map((term) => (
          <li key={term} style={{ minInlineSize: 0 }}>
            <button
              type="button"
              onClick={() => onTerm(term)}
              style={{
                inlineSize: '100%',
                minBlockSize: 36,
                paddingInline: 8,
                border: 'none',
                borderRadius: 18,
                background: ColorResources.getSurface(),
                color: ColorResources.getOnSurface(),
                fontFamily: 'inherit',
                fontSize: 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              <ServerText>{term}</ServerText>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Product search with its history. It fills the height the window leaves it, so with the keyboard
 * up the bar stays at the top and the rest scrolls above the keyboard.
 */
export function SearchScreen() {
  const search = useWatch(SearchProvider);
  const field = useTextEditingController();
  // Once, as the page opens and before it is drawn: an empty bar, the history from the device and no
  // results. Nobody is told; this page is the only one that shows them.
  useState(() => {
    search.cleanSearchProduct();
    search.initHistoryList();
    return null;
  });
  // The clear button resets without telling anybody; this page draws the reset at once.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const submit = (text: string) => {
    void search.searchProduct(text);
    void search.saveSearchAddress(text);
  };

  const searchTerm = (term: string) => {
    writeFieldText(field, term);
    void search.searchProduct(term);
  };

  let area;
  if (search.isClear) {
    area = <SearchHistory onTerm={searchTerm} />;
  } else {
    area = listStateView({
      loading: search.isLoading,
      error: search.errorMessage,
      count: search.searchProductList.length,
      onRetry: () => void search.searchProduct(search.searchText),
    }) ?? <SearchProductWidget products={search.searchProductList} />;
  }

  return (
    <PageColumn>
      <SearchWidget
        hintText={getTranslated('SEARCH_HINT')}
        controller={field}
        onClearPressed={() => {
          search.cleanSearchProduct();
          redraw();
        }}
        onSubmit={submit}
      />
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', minBlockSize: 0 }}>{area}</main>
    </PageColumn>
  );
}
