import { storedSalesman } from '../../../helper/stored_salesman';
import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { useNavigator, type Route } from '../../../toolkit/navigator';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { headText } from '../../../utill/custom_themes';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { PageFrame } from '../../basewidget/page_frame';
import { routes } from '../../route_table';

/**
 * Not built yet: its bar and a "coming soon" note. A representative already finds his two pages here,
 * as the full menu will offer them.
 */
export function MoreScreen() {
  const navigator = useNavigator();
  const entry = (titleKey: TranslationKey, open: () => Route) => (
    <button
      key={titleKey}
      type="button"
      onClick={() => void navigator.push(open())}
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
    <PageFrame bar={<CustomAppBar titleKey="more" arrow="back" />}>
      <main style={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: sh(2) }}>
        {storedSalesman() && [
          entry('pharmacy', () => routes.pharmacies()),
          entry('work_plan', () => routes.workPlan()),
        ]}
        <p style={{ ...headText, margin: 0, textAlign: 'center' }}>{getTranslated('coming_soon')}</p>
      </main>
    </PageFrame>
  );
}
