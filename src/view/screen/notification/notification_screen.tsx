import { customAppBar } from '../../basewidget/custom_app_bar';
import { sh } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';

/** The notification list. For now the least page: its bar, so a tray message has somewhere to go. */
export function NotificationScreen() {
  return (
    <main
      className="notification-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.lightGrey,
      }}
    >
      {customAppBar('notification')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
    </main>
  );
}
