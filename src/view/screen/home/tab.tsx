/*
 * Draws the body of the company products page: a row of company tabs, a field that opens the pick
 * dialog, and one company's products. The products, the pick and the load state live in
 * `ProductProvider` and are shared with other company pages; this component holds the selected tab
 * and the dialog's text. A tab tap or a retry goes through `load`, which drops the pick and asks
 * the provider, and the answer comes back through the selectors. The first load is the opener's
 * task. An effect asks again when this page is on top and the lists belong to another company or
 * mode.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BrandModel } from '../../../data/model/response/brand_model';
import { getTranslated } from '../../../localization/get_translated';
import { BrandProvider } from '../../../provider/brand_provider';
import { listedProducts } from '../../../provider/company_products_rules';
import { ProductProvider, type ProductListMode } from '../../../provider/product_provider';
import { showDialog } from '../../../toolkit/dialogs';
import { useIsTopRoute } from '../../../toolkit/navigator';
import { sameItems, useRead, useSelect, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { useTextEditingController } from '../../../toolkit/text_editing';
import { ColorResources } from '../../../utill/color_resources';
import { SearchIcon } from '../../basewidget/line_icons';
import { ServerText } from '../../basewidget/bidi';
import { listStateView } from '../../basewidget/list_state_view';
import { ProductCardList } from './widget/product_card_list';
import { ProductPickDialog } from './widget/product_pick_dialog';

interface MyHomePageProps {
  brandList: readonly BrandModel[];
  /**
   * Labels the product panel when `brandList` has no entry at the selected place.
   */
  brandName: string;
  /** The company the page opened on, its place in `brandList` and its id. */
  index: number;
  brandId: number;
  /**
   * Fixed by the page for its lifetime. It chooses the list to read and goes along with each load.
   */
  mode: ProductListMode;
}

/** The company tabs, the pick-one search field and the company's products. */
export function MyHomePage({ brandList, brandName, index, brandId, mode }: MyHomePageProps) {
  const products = useRead(ProductProvider);
  const brands = useWatch(BrandProvider);
  // Only what the body draws: the catalogue notifies for every key check and every other list.
  const loading = useSelect(ProductProvider, (p) => p.brandLoading);
  const failure = useSelect(ProductProvider, (p) => p.brandError);
  // The mode decides which of the provider's two lists is read, and the tabs, the dialog and the
  // empty state all work from this one result.
  const listed = useSelect(
    ProductProvider,
    (p) => listedProducts(mode === 'offer' ? p.brandOfferList : p.brandProductList),
    sameItems,
  );
  // Null while the flag is off, even if the provider still holds a product, so the code below
  // needs to test only this value.
  const single = useSelect(ProductProvider, (p) => (p.isSingleProduct ? p.singleProduct : null));
  // The dialog's text outlives each opening of it, so a reopened dialog shows what was typed last.
  const pickText = useTextEditingController();
  // The place marks the tab and the id drives the loads, so both change together. The id is text,
  // the form the provider takes and its owner is compared in.
  const [selected, setSelected] = useState({ index, brandId: String(brandId) });
  const isTop = useIsTopRoute();
  const tabList = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void brands.getBrandList(false);
  }, [brands]);

  // The lists are shared: a company page opened above this one loads its own company into them.
  // Back on top, this page asks for its company again.
  useEffect(() => {
    // A covered page must not ask: it would load its own company over that of the page above.
    if (!isTop) return;
    const owner = products.brandListOwner;
    // Selected '1' with owner '2', as after a pop, asks for '1' again. Without an owner nothing is
    // asked here. After a tab tap, `load` has already been called when this runs.
    if (owner && (owner.brandId !== selected.brandId || owner.mode !== mode)) {
      products.leaveSingleProduct();
      void products.initBrandOrCategoryProductList(selected.brandId, mode);
    }
  }, [isTop, products, selected.brandId, mode]);

  // Runs once, before the first paint, so a company far along the row opens with its tab in view.
  // Later taps do not scroll the row.
  useLayoutEffect(() => {
    const tab = tabList.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    // jsdom has no scrolling.
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, []);

  const load = (brandIdText: string) => {
    // Without this the old pick would come back once the load ends, because a pick is drawn ahead
    // of the list.
    products.leaveSingleProduct();
    void products.initBrandOrCategoryProductList(brandIdText, mode);
  };

  // There is no check for the tab already selected: tapping it loads the company again and gives
  // up the pick.
  const onTab = (brand: BrandModel, position: number) => {
    setSelected({ index: position, brandId: String(brand.id) });
    // The id is passed on directly, since `selected` still holds the former company until the next
    // draw.
    load(String(brand.id));
  };

  // The dialog gets the list as it stood at the tap, already narrowed to this page's mode.
  const openPick = () => {
    void showDialog({
      builder: (close) => (
        <ProductPickDialog
          products={listed}
          controller={pickText}
          onPick={(product) => {
            products.chooseSingleProduct(product);
            close();
          }}
        />
      ),
    });
  };

  const selectedBrand = brandList[selected.index];
  const panelLabel = selectedBrand?.name ?? brandName;

  let area;
  // The order matters. The wait comes first, so the former company's cards never stand under a new
  // tab; then a pick; then the failure, the empty state or the list.
  if (loading) {
    area = listStateView({ loading: true, error: null, count: 0, onRetry: () => undefined });
  } else if (single) {
    area = <ProductCardList products={[single]} label={panelLabel} />;
  } else {
    // A null result means there is no state to show, and the list is drawn instead.
    area = listStateView({
      loading: false,
      error: failure,
      count: listed.length,
      // Retries the selected company, which may no longer be the one the page opened on.
      onRetry: () => load(selected.brandId),
    }) ?? <ProductCardList products={listed} label={panelLabel} />;
  }

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minBlockSize: 0 }}>
      <div
        ref={tabList}
        role="tablist"
        aria-label={getTranslated('compa')}
        style={{
          flex: 'none',
          display: 'flex',
          gap: sw(1.5),
          overflowX: 'auto',
          scrollSnapType: 'x proximity',
          paddingBlock: sh(1),
          paddingInline: sw(2),
          scrollbarWidth: 'none',
        }}
      >
        {brandList.map((brand, position) => {
          // Compared by place, not by id, so `index` has to be the company's place in this same
          // `brandList`.
          const isSelected = position === selected.index;
          return (
            <button
              key={brand.id}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => onTab(brand, position)}
              style={{
                flex: 'none',
                scrollSnapAlign: 'center',
                maxInlineSize: sw(60),
                minBlockSize: 36,
                paddingInline: 14,
                border: 'none',
                borderRadius: 18,
                background: isSelected ? ColorResources.lime : 'transparent',
                color: isSelected ? ColorResources.navy : ColorResources.getInk(),
                fontFamily: 'inherit',
                fontSize: 14,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              <ServerText>{brand.name}</ServerText>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label={getTranslated('pick_product')}
        onClick={openPick}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          marginInline: sw(4),
          marginBlockEnd: sh(1),
          blockSize: 44,
          paddingInline: 12,
          border: `1px solid ${ColorResources.getGreyText()}`,
          borderRadius: 10,
          background: ColorResources.getSurface(),
          color: ColorResources.getOnSurface(),
          fontFamily: 'inherit',
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        <span style={{ color: ColorResources.getGreyText() }}>
          <SearchIcon size={20} />
        </span>
        <span
          data-testid="picked-product"
          style={{
            flex: 1,
            minInlineSize: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {single && <ServerText>{single.name}</ServerText>}
        </span>
      </button>
      <div
        role="tabpanel"
        aria-label={panelLabel}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minBlockSize: 0 }}
      >
        {area}
      </div>
    </div>
  );
}
