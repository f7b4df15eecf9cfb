/*
 * Lays out a full-height page: app bar, a heading with the review count, then the cards, one per
 * review, each drawn by ReviewWidget. It keeps no state and requests nothing; the caller hands in
 * the finished list. An empty list leaves a heading that counts 0 above an empty area.
 */
import type { ReviewModel } from '../../../data/model/response/review_model';
import { getTranslated } from '../../../localization/get_translated';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { currentTheme } from '../../../theme/app_theme';
import { ColorResources } from '../../../utill/color_resources';
import { reviewsHeading, ReviewWidget } from './widget/review_widget';

/** Every review of a product, in the order the server gave them. */
export function ReviewScreen({ reviewList }: { reviewList: readonly ReviewModel[] }) {
  // The fixed height lets the list's flex: 1 take what the bar and heading leave, so only the
  // cards scroll and the heading stays in view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      {customAppBar('reviews', 'back')}
      <h2 style={{ margin: 10, color: ColorResources.getGreyText(), fontSize: 13, fontWeight: 700 }}>
        {reviewsHeading(reviewList.length)}
      </h2>
      <ul
        aria-label={getTranslated('reviews')}
        style={{
          flex: 1,
          margin: 0,
          padding: 10,
          listStyle: 'none',
          overflowY: 'auto',
          overscrollBehavior: 'auto',
        }}
      >
        {reviewList.map((review) => (
          <li
            key={review.id}
            style={{
              marginBlockEnd: 10,
              padding: 5,
              background: currentTheme.highlightColor,
              boxShadow: '0 0 2px grey',
            }}
          >
            <ReviewWidget reviewModel={review} />
          </li>
        ))}
      </ul>
    </div>
  );
}
