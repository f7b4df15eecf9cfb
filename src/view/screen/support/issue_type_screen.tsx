import { getTranslated } from '../../../localization/get_translated';
import { issueTypes } from '../../../provider/support_ticket_rules';
import { useNavigator } from '../../../toolkit/navigator';
import { ColorResources } from '../../../utill/color_resources';
import { PageFrame } from '../../basewidget/page_frame';
import { routes } from '../../route_table';
import { IssueTile } from './widget/issue_tile';
import './support.css';

/** The kind of issue a new ticket is about; the form takes this page's place. */
export function IssueTypeScreen() {
  const navigator = useNavigator();
  return (
    <PageFrame titleKey="support_ticket" scrolls>
      <div className="support-form">
        <h2 className="support-form__heading" style={{ color: ColorResources.getInk() }}>
          {getTranslated('add_new_ticket')}
        </h2>
        <p className="support-form__hint" style={{ color: ColorResources.getInk() }}>
          {getTranslated('select_your_category')}
        </p>
        <ul className="support-form__types">
          {issueTypes.map((type) => (
            <li key={type}>
              {/* The labels are sent as they are, in English, whatever the language. */}
              <IssueTile
                label={type}
                onTap={() => void navigator.pushReplacement(routes.addTicket({ type }))}
              />
            </li>
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}
