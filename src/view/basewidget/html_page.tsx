import { useState } from 'react';
import type { TranslationKey } from '../../localization/get_translated';
import type { ConfigModel } from '../../data/model/response/config_model';
import { SplashProvider } from '../../provider/splash_provider';
import { useRead } from '../../toolkit/root_scope';
import { HtmlView } from './html_view';
import { PageFrame } from './page_frame';

/**
 * A page of one of the configuration's HTML texts. The text is read once, when the page opens; the
 * whole body scrolls when it is longer than the screen.
 */
export function HtmlPage({
  titleKey,
  text,
}: {
  titleKey: TranslationKey;
  text: (config: ConfigModel) => string;
}) {
  const splash = useRead(SplashProvider);
  const [html] = useState(() => (splash.configModel ? text(splash.configModel) : ''));
  return (
    <PageFrame titleKey={titleKey} scrolls>
      <HtmlView html={html} className="html-page__text" />
    </PageFrame>
  );
}
