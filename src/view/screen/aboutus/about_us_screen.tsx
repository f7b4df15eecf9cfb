import { HtmlPage } from '../../basewidget/html_page';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';
import { useLoggedIn } from '../../basewidget/use_logged_in';

/** About the company, for signed-in users; a guest is asked to sign in. */
export function AboutUsScreen() {
  const loggedIn = useLoggedIn();
  if (!loggedIn) {
    return (
      <PageFrame titleKey="about">
        <NotLoggedInWidget />
      </PageFrame>
    );
  }
  return <HtmlPage titleKey="about" text={(config) => config.aboutUs} />;
}
