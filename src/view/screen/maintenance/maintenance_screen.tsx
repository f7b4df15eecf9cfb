import { getTranslated } from '../../../localization/get_translated';
import { currentTheme } from '../../../theme/app_theme';
import { sh } from '../../../toolkit/scaling';

/** The back end is under maintenance. Nothing leads away: the next start loads the configuration again. */
export function MaintenanceScreen() {
  return (
    <main
      style={{
        boxSizing: 'border-box',
        blockSize: '100%',
        padding: sh(2.5),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: currentTheme.backgroundColor,
        fontFamily: currentTheme.fontFamily,
      }}
    >
      <img src="assets/images/maintenance.png" alt="" style={{ inlineSize: 200, blockSize: 200 }} />
      <h1 style={{ margin: 0, fontWeight: 700, fontSize: 30, color: currentTheme.textColor }}>
        {getTranslated('maintenance_mode')}
      </h1>
      <div style={{ blockSize: 5 }} />
      {/* White would vanish on the light page; the body colour, softened, stays white in the dark theme. */}
      <p
        style={{ margin: 0, color: currentTheme.textColor, opacity: 0.75, fontSize: 12, textAlign: 'center' }}
      >
        {getTranslated('maintenance_text')}
      </p>
    </main>
  );
}
