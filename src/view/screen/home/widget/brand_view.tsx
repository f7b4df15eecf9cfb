/*
 * Shows the companies as round cells and turns a tap on one into that company's product page. The
 * brand and splash providers are watched because the cells are drawn from them; the product
 * provider is just read, as it serves the tap and nothing drawn here.
 */
import { getTranslated } from '../../../../localization/get_translated';
import { BrandProvider } from '../../../../provider/brand_provider';
import { ProductProvider } from '../../../../provider/product_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useNavigator } from '../../../../toolkit/navigator';
import { useRead, useWatch } from '../../../../toolkit/root_scope';
import { sh } from '../../../../toolkit/scaling';
import { imageUrl } from '../../../../utill/image_url';
import { listStateView } from '../../../basewidget/list_state_view';
import { routes } from '../../../route_table';
import { productListMode } from '../../dashboard/product_list_mode';
import { RoundCell, RoundCellShimmer, roundCellWidth } from '../../../basewidget/round_cells';

/** The brand strip's placeholder while the companies load. */
export function BrandShimmer() {
  return <RoundCellShimmer enabled />;
}

/**
 * The companies in a sideways strip a sixth of the screen high. A tap opens the company's products:
 * the mode is "comp" and the load starts before the page opens.
 */
export function BrandView() {
  const brands = useWatch(BrandProvider);
  const products = useRead(ProductProvider);
  const { baseUrls } = useWatch(SplashProvider);
  const navigator = useNavigator();
  const list = brands.brandList;

  // The list is tested before the loading flag, so a reload over companies already held keeps the
  // strip. With nothing held, a running load shows the placeholder, and an ended one shows the
  // error or the empty state with its retry.
  if (list.length === 0) {
    if (brands.isLoading) return <BrandShimmer />;
    return listStateView({
      loading: false,
      error: brands.errorMessage,
      count: 0,
      onRetry: () => void brands.getBrandList(true),
      size: 'section',
    });
  }

  const open = (index: number) => {
    const brand = list[index];
    // An index without a company ends the tap here, before the mode, the load or the route is
    // touched.
    if (!brand) return;
    // The mode is set before the load and the push, so both start with "comp" in place. Neither
    // promise is awaited: the page can open while its products are still on their way.
    productListMode.set('comp');
    void products.initBrandOrCategoryProductList(String(brand.id), 'comp');
    void navigator.push(
      routes.companyProducts({ brandId: brand.id, brandName: brand.name, brandList: list, index }),
    );
  };

  return (
    <ul className="home-strip" aria-label={getTranslated('compa')} style={{ blockSize: sh(16) }}>
      {list.map((brand, index) => (
        <li key={brand.id} style={{ inlineSize: roundCellWidth }}>
          <RoundCell
            name={brand.name}
            label={brand.name}
            src={imageUrl(baseUrls, 'brandImageUrl', brand.image)}
            onTap={() => open(index)}
          />
        </li>
      ))}
    </ul>
  );
}
