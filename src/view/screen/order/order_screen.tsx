import { customAppBar } from '../../basewidget/custom_app_bar';
import { sh } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';

/**
 * The order list. For now the least page: its bar and the order it was opened for, so a
 * notification tap has somewhere to go.
 */
export function OrderScreen({ orderId }: { orderId?: string }) {
  return (
    <main
      className="order-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.lightGrey,
      }}
    >
      {customAppBar('orders')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      {orderId !== undefined && (
        <p data-testid="order-screen-order-id" style={{ margin: 16, textAlign: 'start' }}>
          <bdi dir="ltr">#{orderId}</bdi>
        </p>
      )}
    </main>
  );
}
