/*
 * Shows the form for a new support ticket to a signed-in user, and the sign-in page to a guest.
 * Submitting checks the two texts, then hands them with the issue type to SupportTicketProvider,
 * which reports back through a callback. Success empties the fields and closes the page; failure
 * shows the reason and leaves the form alone. A shared flag and the provider's loading state cover
 * the time while a ticket is on its way.
 */
import { useRef } from 'react';
import { SupportTicketBody } from '../../../data/model/body/support_ticket_body';
import { failureText } from '../../../helper/failure_text';
import { getTranslated } from '../../../localization/get_translated';
import { SupportTicketProvider } from '../../../provider/support_ticket_provider';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useRootScope, useWatch } from '../../../toolkit/root_scope';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { useFocusNode, useTextEditingController } from '../../../toolkit/text_editing';
import { ColorResources } from '../../../utill/color_resources';
import { CustomButton } from '../../basewidget/button/custom_button';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';
import { showCustomSnackBar } from '../../basewidget/show_custom_snack_bar';
import { CustomTextField } from '../../basewidget/textfield/custom_text_field';
import { useLoggedIn } from '../../basewidget/use_logged_in';
import { CircularProgress } from '../product/widget/circular_progress';
import { IssueTile } from './widget/issue_tile';
import './support.css';

export interface AddTicketScreenProps {
  /** The issue type chosen on the page before, one of the fixed English labels. */
  type: string;
}

/**
 * These notices are fixed English texts and do not pass through getTranslated.
 */
export const SUBJECT_EMPTY = 'Subject box should not be empty';
export const DESCRIPTION_EMPTY = 'Description box should not be empty';

/** The form of a new ticket under the chosen issue type. */
export function AddTicketScreen({ type }: AddTicketScreenProps) {
  // Drawing the form as a component of its own keeps its controllers and its provider watch from
  // being set up for a guest.
  const loggedIn = useLoggedIn();
  return (
    <PageFrame titleKey="support_ticket" scrolls={loggedIn}>
      {loggedIn ? <TicketForm type={type} /> : <NotLoggedInWidget />}
    </PageFrame>
  );
}

function TicketForm({ type }: { type: string }) {
  const provider = useWatch(SupportTicketProvider);
  const scope = useRootScope();
  const navigator = useNavigator();
  const onScreen = useRouteMounted();
  const subject = useTextEditingController();
  const description = useTextEditingController();
  const subjectNode = useFocusNode();
  const descriptionNode = useFocusNode();
  // A ref changes at once and without a redraw, so a second tap that comes before the next drawing
  // already sees it. The button and the form's own submit event share it.
  const sending = useRef(false);

  const submit = () =>
    whileFlagFree(sending, async () => {
      // Checked as typed: a subject of blanks is a subject.
      if (subject.text === '') {
        // The subject is checked first, so with both fields empty this is the one notice shown.
        showCustomSnackBar(SUBJECT_EMPTY);
        return;
      }
      if (description.text === '') {
        showCustomSnackBar(DESCRIPTION_EMPTY);
        return;
      }
      // The texts are copied into the body here, so typing during the request does not change what
      // is sent.
      const body = new SupportTicketBody(type, subject.text, description.text);
      await provider.sendSupportTicket(
        body,
        (success, message) => {
          if (!success) {
            // The form keeps what was typed, so the user can send it again.
            showCustomSnackBar(failureText(message));
            return;
          }
          // The fields are emptied after success alone, and even when the user has left the page
          // meanwhile.
          subject.clear();
          description.clear();
          // The reply may come after the page has gone, and a pop would then close some other
          // page.
          if (onScreen()) navigator.pop();
        },
        scope,
      );
    });

  return (
    <form
      className="support-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
    >
      <h2 className="support-form__heading" style={{ color: ColorResources.getInk() }}>
        {getTranslated('add_new_ticket')}
      </h2>
      <div style={{ blockSize: 30 }} />
      <IssueTile label={type} />
      <div style={{ blockSize: 20 }} />
      <CustomTextField
        controller={subject}
        focusNode={subjectNode}
        nextNode={descriptionNode}
        hintText={getTranslated('write_your_subject')}
      />
      <div style={{ blockSize: 20 }} />
      <CustomTextField
        controller={description}
        focusNode={descriptionNode}
        hintText={getTranslated('issue_description')}
        maxLine={5}
        textInputType="multiline"
        textInputAction="newline"
      />
      <div style={{ blockSize: 30 }} />
      <div className="support-form__action">
        {provider.isLoading ? (
          <CircularProgress color={ColorResources.lime} size={36} />
        ) : (
          <CustomButton label={getTranslated('submit')} onTap={() => void submit()} />
        )}
      </div>
    </form>
  );
}
