/*
 * Lays out a single onboarding page from its model, with sizes taken from the screen scale.
 */
import type { BoardingModel } from '../../../data/model/response/boarding_model';
import { sh, sw } from '../../../toolkit/scaling';
import { titleStyle } from '../../../utill/custom_themes';

/** One onboarding page: its picture over its centred text. */
export function BoardingItem({ boardingModel }: { boardingModel: BoardingModel }) {
  // Margins of 16 on both sides and a width of 68 add up to 100, and the text's limit of 68
  // matches the picture.
  return (
    <div className="onboarding__page">
      <img
        src={boardingModel.image}
        alt=""
        className="onboarding__picture"
        style={{ marginInline: sw(16), inlineSize: sw(68) }}
      />
      <div style={{ blockSize: sh(2) }} />
      <p style={{ ...titleStyle, margin: 0, textAlign: 'center', maxInlineSize: sw(68) }}>
        {boardingModel.title}
      </p>
      <div style={{ blockSize: sh(2) }} />
    </div>
  );
}
