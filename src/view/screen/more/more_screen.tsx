/*
 * Draws an app bar above a column of buttons, each of which pushes its page when tapped; the
 * screen keeps no state of its own.
 */
import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { useNavigator, type Route } from '../../../toolkit/navigator';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { pageColumn } from '../../basewidget/surfaces';
import { routes } from '../../route_table';

/** Not built yet: its bar and plain ways into the bag pages and the point shop, until the menu comes. */
export function MoreScreen() {
  const navigator = useNavigator();
  // Builds one button from a title key. `route` is a function so that the route is created at the
  // tap, a new one for each push, and not at every drawing. `void` drops what `push` returns, so
  // nothing here waits for the opened page.
  const entry = (titleKey: TranslationKey, route: () => Route) => (
    <button
      type="button"
      onClick={() => void navigator.push(route())}
      style={{
        blockSize: sh(6),
        inlineSize: sw(80),
        border: 'none',
        borderRadius: 5,
        background: ColorResources.navy,
        color: ColorResources.lightGrey,
        fontSize: 16,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {getTranslated(titleKey)}
    </button>
  );
  return (
    <div style={pageColumn}>
      {customAppBar('more', 'back')}
      <nav
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: sh(2),
          paddingBlock: sh(3),
        }}
      >
        {entry('points', () => routes.points())}
        {entry('bag', () => routes.bags())}
      </nav>
    </div>
  );
}
