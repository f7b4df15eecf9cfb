import { HtmlPage } from '../basewidget/html_page';

/** The privacy policy, as the configuration holds it. */
export function PrivacyScreen() {
  return <HtmlPage titleKey="Privacy" text={(config) => config.privacyPolicy} />;
}
