/*
 * Supplies the two pieces that a list of reviews is built from: the heading with its count and the
 * body of a single review. Both only turn their arguments into markup, with no state or requests.
 * Names and comments go through ServerText, counts and dates through Num.
 */
import type { ReactNode } from 'react';
import { DateConverter } from '../../../../helper/date_converter';
import type { ReviewModel } from '../../../../data/model/response/review_model';
import { getTranslated } from '../../../../localization/get_translated';
import { ColorResources } from '../../../../utill/color_resources';
import { Num, ServerText } from '../../../basewidget/bidi';
import { RatingBar } from '../../../basewidget/rating_bar';

/** "Reviews(3)": the heading of every list of reviews. */
export function reviewsHeading(count: number): ReactNode {
  // The result is markup, not a string, because the count has its own element; it can't be used
  // for a text attribute such as aria-label.
  return (
    <>
      {getTranslated('reviews')}(<Num>{count}</Num>)
    </>
  );
}

/** A comment of exactly "0" is what the back end stores for a rating left without words. */
const EMPTY_COMMENT = '0';

/**
 * Only clips what overflows. The name adds nowrap to stay on one line, and the comment adds the
 * two-line clamp, which works only together with this hidden overflow.
 */
const line = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One review: who wrote it, the stars and the date when the reviewer is known, then the comment. */
export function ReviewWidget({ reviewModel }: { reviewModel: ReviewModel }) {
  const { customer } = reviewModel;
  // Without a customer the stars and date go too, but the comment is still drawn. The test for an
  // empty comment is exact: '0' draws no paragraph, while '0.5' or '00' does.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {customer && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 5 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minInlineSize: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 5, maxInlineSize: '100%' }}>
              <span style={{ ...line, whiteSpace: 'nowrap', color: ColorResources.getInk(), fontSize: 13 }}>
                <ServerText>{customer.fName}</ServerText>{' '}
              </span>
              <RatingBar rating={reviewModel.rating} size={12} />
            </div>
            <span style={{ color: ColorResources.getHint(), fontSize: 12 }}>
              <Num>{DateConverter.serverDateText(reviewModel.updatedAt)}</Num>
            </span>
          </div>
        </div>
      )}
      <div style={{ blockSize: 5 }} />
      {reviewModel.comment !== EMPTY_COMMENT && (
        <p
          data-testid="review-comment"
          style={{
            ...line,
            color: ColorResources.getHint(),
            fontSize: 10,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          <ServerText>{reviewModel.comment}</ServerText>
        </p>
      )}
      <div style={{ blockSize: 5 }} />
    </div>
  );
}
