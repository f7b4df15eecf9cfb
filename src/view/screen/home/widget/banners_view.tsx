import { getTranslated } from '../../../../localization/get_translated';
import { BannerProvider } from '../../../../provider/banner_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useWatch } from '../../../../toolkit/root_scope';
import { sh } from '../../../../toolkit/scaling';
import { imageUrl } from '../../../../utill/image_url';
import { listStateView } from '../../../basewidget/list_state_view';
import { ProductPicture } from '../../../basewidget/product_picture';
import { Shimmer } from '../../../basewidget/shimmer';
import { BannerCarousel } from './banner_carousel';

/**
 * The main banners over the full width and a quarter of the screen's height: the carousel once
 * banners are held (a reload keeps them on screen), a placeholder only while a load runs, then what
 * an empty reply or a failure says.
 */
export function BannersView() {
  const banners = useWatch(BannerProvider);
  const { baseUrls } = useWatch(SplashProvider);
  const list = banners.bannerList ?? [];

  let content;
  if (list.length > 0) {
    content = (
      <BannerCarousel
        count={list.length}
        label={getTranslated('banners')}
        page={(index) => <BannerPicture src={imageUrl(baseUrls, 'bannerImageUrl', list[index]?.photo)} />}
      />
    );
  } else if (banners.isLoading) {
    content = <Shimmer className="banners-shimmer" />;
  } else {
    content = (
      <div style={{ blockSize: '100%', display: 'grid', placeItems: 'center' }}>
        {listStateView({
          loading: false,
          error: banners.errorMessage,
          count: 0,
          onRetry: () => void banners.getBannerList(true),
          emptyKey: 'No banner available',
          size: 'section',
        })}
      </div>
    );
  }
  return (
    <div
      data-testid="banners"
      style={{ blockSize: sh(25), marginInline: 'calc(-1 * var(--home-inset, 0px))' }}
    >
      {content}
    </div>
  );
}

/** One banner: its picture with rounded lower corners, darkened from the bottom up. */
function BannerPicture({ src }: { src: string | null }) {
  return (
    <div
      style={{
        position: 'relative',
        blockSize: '100%',
        borderEndStartRadius: 12,
        borderEndEndRadius: 12,
        overflow: 'hidden',
      }}
    >
      <ProductPicture src={src} fit="cover" style={{ blockSize: '100%' }} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to top, rgb(0 0 0 / 55%), transparent 60%)',
        }}
      />
    </div>
  );
}
