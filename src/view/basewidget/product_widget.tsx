import type { Product } from '../../data/model/response/product_model';
import { SplashProvider } from '../../provider/splash_provider';
import { currentTheme } from '../../theme/app_theme';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/root_scope';
import { sh } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';
import { imageUrl } from '../../utill/image_url';
import { routes } from '../route_table';
import { Num } from './bidi';
import { ProductPicture } from './product_picture';

/** The cost in points as shown, or null for a product that carries none (read as -99 or below 0). */
const pointsWord = ' نقطة ';

export function pointsCost(product: Product): string | null {
  return product.cost >= 0 ? `${product.cost}${pointsWord}` : null;
}

interface ProductWidgetProps {
  productModel: Product;
  /** In the reward-point shop: shows the cost and opens the details page in points mode. */
  pointsMode?: boolean;
}

/** The small tile of the home carousels and the point shop: picture, name and, for points, the cost. */
export function ProductWidget({ productModel, pointsMode = false }: ProductWidgetProps) {
  const { baseUrls } = useWatch(SplashProvider);
  const navigator = useNavigator();
  const cost = pointsMode ? pointsCost(productModel) : null;

  // A locked product opens too: the details page runs its key check.
  const open = () => void navigator.push(routes.productDetails({ product: productModel, pointsMode }));

  return (
    <button
      type="button"
      onClick={open}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        inlineSize: 'calc(100% - 10px)',
        margin: 5,
        padding: 0,
        border: 'none',
        borderRadius: 10,
        background: currentTheme.highlightColor,
        boxShadow: '0 0 2px grey',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <ProductPicture
        src={imageUrl(baseUrls, 'productThumbnailUrl', productModel.thumbnail)}
        style={{ blockSize: sh(12), borderRadius: 10 }}
      />
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          boxSizing: 'border-box',
          blockSize: `calc(${sh(7)} + 20px)`,
          padding: 10,
        }}
      >
        {/* Its own direction (which isolates it, as `ServerText` would), so a name in the other script is cut at its own end. */}
        <span
          dir="auto"
          style={{
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            color: ColorResources.getInk(),
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {productModel.name}
        </span>
        <span style={{ blockSize: 5 }} />
      </span>
      {cost !== null && (
        <span
          style={{
            paddingInline: 10,
            textAlign: 'end',
            color: ColorResources.getPrimary(),
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          <Num>{productModel.cost}</Num>
          {pointsWord}
        </span>
      )}
    </button>
  );
}
