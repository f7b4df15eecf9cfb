/*
 * Draws one order as a single button and pushes the details route when it is tapped. The wording
 * of the date, amount and status comes from the helpers in order_rules, and the card decides what
 * to leave out when a helper or the order gives nothing. It holds no state of its own, so what it
 * shows follows from the order and the kind of user, and the list can skip drawing it when neither
 * has changed.
 */
import type { CSSProperties } from 'react';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { getTranslated } from '../../../../localization/get_translated';
import { cardDateText, roundedAmount, statusChip, type ChipFill } from '../../../../provider/order_rules';
import { useNavigator } from '../../../../toolkit/navigator';
import { sh, sw } from '../../../../toolkit/scaling';
import { ColorResources } from '../../../../utill/color_resources';
import { Num, ServerText } from '../../../basewidget/bidi';
import { routes } from '../../../route_table';
import { tappableCard } from '../../../basewidget/surfaces';

/** Each chip's fill and a text colour that reads on it. */
const chipColours: Readonly<Record<ChipFill, { background: string; color: string }>> = {
  navy: { background: ColorResources.navy, color: ColorResources.white },
  green: { background: ColorResources.chipGreen, color: ColorResources.white },
  deepGreen: { background: ColorResources.chipDeepGreen, color: ColorResources.white },
  lime: { background: ColorResources.lime, color: ColorResources.navy },
  red: { background: ColorResources.chipRed, color: ColorResources.white },
  lowGreen: { background: ColorResources.getLowGreen(), color: ColorResources.navy },
};

/** The height of a card and the gap under it, for the windowed list's first guess. */
export const orderCardHeight = (isSalesman: boolean): number => (isSalesman ? 118 : 100);

/** The order card: whose it is, its id and date, its total and its status; a tap opens its details. */
export function OrderWidget({ orderModel, isSalesman }: { orderModel: OrderModel; isSalesman: boolean }) {
  const navigator = useNavigator();
  // Each side sees the other party: a salesman gets namePh, anyone else gets nameseller. An empty
  // name drops the whole line instead of leaving a blank row.
  const name = isSalesman ? orderModel.namePh : orderModel.nameseller;
  // May be absent for a status, and then no chip is drawn. When present, its fill is the key into
  // chipColours, whose Record type makes the compiler demand a colour pair for each fill.
  const chip = statusChip(orderModel.orderStatus);
  // An empty string here means there is no date to show, and the line under the id is left out.
  const date = cardDateText(orderModel.createdAt);

  // Passes the whole order along with its id and type, so the details route starts with the record
  // already in hand. The promise from push is discarded because nothing here waits for the page to
  // close.
  const open = () => {
    void navigator.push(
      routes.orderDetails({ orderModel, orderId: orderModel.id, orderType: orderModel.orderType }),
    );
  };

  // Style order matters: properties written after the tappableCard spread override the shared
  // ones. The minimum height is 104 for a salesman and 86 otherwise, and is a floor, so a card
  // with more content can grow. These heights and the guesses in orderCardHeight, 118 and 100,
  // should move together, or the windowed list starts from a poorer estimate.
  return (
    <button
      type="button"
      className="order-card"
      data-order-id={orderModel.id}
      onClick={open}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: sh(0.6),
        ...tappableCard,
        minBlockSize: isSalesman ? 104 : 86,
        paddingInline: sw(3),
        paddingBlock: sh(1),
        textAlign: 'start',
      }}
    >
      {name !== '' && (
        <span
          style={{ alignSelf: 'center', color: ColorResources.getLimeText(), fontWeight: 700, fontSize: 14 }}
        >
          <ServerText>{name}</ServerText>
        </span>
      )}
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: sw(2) }}>
        <span style={column}>
          <span style={{ fontWeight: 700, fontSize: 14 }}>
            {getTranslated('ORDER_ID')}
            <Num>{orderModel.id}</Num>
          </span>
          {date !== '' && (
            <span style={{ color: ColorResources.getGreyText(), fontSize: 12 }}>
              <Num>{date}</Num>
            </span>
          )}
        </span>
        <span style={column}>
          <span style={{ fontSize: 13 }}>{getTranslated('total_price')}</span>
          <span style={{ fontWeight: 700, fontSize: 14 }}>
            <Num>{roundedAmount(orderModel.orderAmount)}</Num>
          </span>
        </span>
        {chip && (
          <span
            className="order-status-chip"
            data-status={orderModel.orderStatus}
            style={{
              ...chipColours[chip.fill],
              paddingInline: 10,
              paddingBlock: 6,
              borderRadius: 8,
              fontWeight: 700,
              fontSize: 12,
              whiteSpace: 'pre',
            }}
          >
            {chip.text}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs after the
 * whole module has been evaluated. Using it in a constant higher up would throw.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 };
