import { ColorResources } from '../../../utill/color_resources';
import { CatalogueEntries } from '../product/catalogue_entries';

/** Order list, wishlist, home tab, notification list, and the work plan or coupon page. */
export const dashboardPageCount = 5;

/**
 * The navigation shell on page `pageIndex`. For now it only holds the five places under its bar, the
 * chosen one marked; each place stays empty until its page exists.
 */
export function DashBoardScreen({ pageIndex }: { pageIndex: number }) {
  return (
    <div
      className="dashboard"
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.getPageBg(),
      }}
    >
      <div data-testid="dashboard-page" style={{ flex: 1 }}>
        {pageIndex === 2 && <CatalogueEntries />}
      </div>
      <nav style={{ display: 'flex', blockSize: 56, background: ColorResources.navy }}>
        {Array.from({ length: dashboardPageCount }, (_, index) => (
          <div
            key={index}
            data-page-index={index}
            aria-current={index === pageIndex ? 'page' : undefined}
            style={{ flex: 1, display: 'grid', placeItems: 'center' }}
          >
            <span
              style={{
                inlineSize: 10,
                blockSize: 10,
                borderRadius: '50%',
                background: index === pageIndex ? ColorResources.lime : ColorResources.textGrey,
              }}
            />
          </div>
        ))}
      </nav>
    </div>
  );
}
