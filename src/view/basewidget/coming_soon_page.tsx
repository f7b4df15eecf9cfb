import { getTranslated, type TranslationKey } from '../../localization/get_translated';
import { headText } from '../../utill/custom_themes';
import type { AppBarArrow } from './custom_app_bar';
import { PageFrame } from './page_frame';

/** A page this version does not have yet: the shared bar with its title, and a note that says so. */
export function ComingSoonPage({ titleKey, arrow }: { titleKey: TranslationKey; arrow: AppBarArrow }) {
  return (
    <PageFrame titleKey={titleKey} arrow={arrow} bodyStyle={{ display: 'grid', placeItems: 'center' }}>
      <p style={{ ...headText, margin: 0, textAlign: 'center' }}>{getTranslated('coming_soon')}</p>
    </PageFrame>
  );
}
