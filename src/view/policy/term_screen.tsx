import { HtmlPage } from '../basewidget/html_page';

/** The terms and conditions, as the configuration holds them. */
export function TermScreen() {
  return <HtmlPage titleKey="terms" text={(config) => config.terms_and_conditions} />;
}
