import { getTranslated, type TranslationKey } from '../../localization/get_translated';
import { sh } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';
import { headText } from '../../utill/custom_themes';
import { CustomAppBar, type AppBarArrow } from './custom_app_bar';
import { PageColumn } from './page_column';

/** A page this version does not have yet: the shared bar with its title, and a note that says so. */
export function ComingSoonPage({ titleKey, arrow }: { titleKey: TranslationKey; arrow: AppBarArrow }) {
  return (
    <PageColumn>
      <CustomAppBar titleKey={titleKey} arrow={arrow} />
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <main style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <p style={{ ...headText, margin: 0, textAlign: 'center' }}>{getTranslated('coming_soon')}</p>
      </main>
    </PageColumn>
  );
}
