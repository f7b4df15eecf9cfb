/*
 * Test equipment: the form controls, the dialogs and the app's snack bar, in a phone-shaped box whose
 * navigator is the one dialogs open on, so they turn in and out as they do in the app.
 */
import { useLayoutEffect, useState } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { setRootNavigatorKey } from '../../toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute, useNavigator } from '../../toolkit/navigator';
import { sh } from '../../toolkit/scaling';
import { useFocusNode, useTextEditingController } from '../../toolkit/text_editing';
import { ColorResources } from '../../utill/color_resources';
import { showAnimatedDialog } from '../../view/basewidget/animated_custom_dialog';
import { CustomButton } from '../../view/basewidget/button/custom_button';
import { CheckIcon } from '../../view/basewidget/check_icon';
import { GuestDialog } from '../../view/basewidget/guest_dialog';
import { MyDialog } from '../../view/basewidget/my_dialog';
import { showCustomSnackBar } from '../../view/basewidget/show_custom_snack_bar';
import { CustomPasswordTextField } from '../../view/basewidget/textfield/custom_password_text_field';
import { CustomTextField } from '../../view/basewidget/textfield/custom_text_field';

/**
 * The language is read from the page at each call, not once on import: `main` in gallery.tsx sets
 * `html.lang` only after the modules have loaded, so a constant here would hold the value from
 * before that.
 */
const arabic = () => document.documentElement.lang === 'ar';
// The gallery's own labels; the components' texts come from the tables.
const say = (ar: string, en: string) => (arabic() ? ar : en);

/**
 * Three of the starting texts come from `say`, so the language must be settled before the first
 * render. The controllers and focus nodes belong to this page and leave with it when
 * `noticeAndGoOn` replaces it.
 */
function FormPage() {
  const navigator = useNavigator();
  const phone = useTextEditingController();
  const subject = useTextEditingController(say('الطلب رقم 1042', 'Order 1042'));
  const description = useTextEditingController(
    say('وصلت علبتان مكسورتان.\nيرجى التواصل معي.', 'Two boxes arrived broken.\nPlease call me.'),
  );
  const password = useTextEditingController('pharma-22');
  const phoneFocus = useFocusNode();
  const subjectFocus = useFocusNode();
  const descriptionFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const confirmFocus = useFocusNode();
  const confirm = useTextEditingController();

  // One tap does both steps without waiting in between: the notice is asked for first, then the
  // page that asked for it is swapped out.
  const noticeAndGoOn = () => {
    showCustomSnackBar(say('تم إرسال الرمز مجدداً', 'Resent code successful'));
    // `navigator` is the one inside the phone-shaped box, so only the box changes page. Because
    // this replaces instead of pushing, the form is not left underneath `NextPage`. `void` marks
    // the returned value as deliberately not awaited.
    void navigator.pushReplacement(pageRoute(<NextPage />, 'next'));
  };

  // Focus runs in two chains. Phone leads to subject and subject to the description, where the
  // chain ends, since its action key is set to add a line; password leads to confirm, which ends
  // with "done". A field placed between two others needs its own focus node and both neighbouring
  // `nextNode` links put right. In the button row, the confirmation dialog passes `false` as a
  // second argument, which the guest dialog leaves at its default.
  return (
    <div
      style={{
        display: 'grid',
        justifyItems: 'center',
        alignContent: 'start',
        gap: 12,
        minBlockSize: '100%',
        boxSizing: 'border-box',
        paddingBlock: 16,
        background: 'var(--color-home-bg)',
      }}
    >
      <CustomTextField
        controller={phone}
        focusNode={phoneFocus}
        nextNode={subjectFocus}
        hintText={say('رقم الهاتف', 'Phone number')}
        isPhoneNumber
        textInputType="phone"
      />
      <CustomTextField
        controller={subject}
        focusNode={subjectFocus}
        nextNode={descriptionFocus}
        hintText={say('الموضوع', 'Subject')}
      />
      <CustomTextField
        controller={description}
        focusNode={descriptionFocus}
        hintText={say('وصف المشكلة', 'Describe the issue')}
        maxLine={5}
        textInputAction="newline"
        textInputType="multiline"
      />
      <CustomPasswordTextField
        controller={password}
        focusNode={passwordFocus}
        nextNode={confirmFocus}
        hintText={say('كلمة المرور', 'Password')}
      />
      <CustomPasswordTextField
        controller={confirm}
        focusNode={confirmFocus}
        hintText={say('تأكيد كلمة المرور', 'Confirm password')}
        textInputAction="done"
      />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 10,
          paddingBlock: 12,
          paddingInline: 8,
          borderRadius: 12,
          background: ColorResources.navy,
        }}
      >
        <CustomButton onTap={() => showAnimatedDialog(<GuestDialog />)} label={say('الضيف', 'Guest')} />
        <CustomButton
          onTap={() =>
            showAnimatedDialog(
              <MyDialog
                icon={<CheckIcon />}
                title={getTranslated('order_placed')}
                description={getTranslated('your_order_placed')}
              />,
              false,
            )
          }
          label={say('تأكيد', 'Confirmation')}
        />
        <CustomButton onTap={noticeAndGoOn} label={say('إشعار ومتابعة', 'Notice, go on')} />
      </div>
    </div>
  );
}

function NextPage() {
  return (
    <h3 style={{ margin: 0, padding: 24, color: 'var(--theme-text)' }}>
      {say('الصفحة التالية', 'The next page')}
    </h3>
  );
}

/**
 * Lends its own navigator to the toolkit as the root one for as long as it is mounted. The root
 * key is a single page-wide slot, so just one mounted section may claim it; the boxes in
 * states_and_bars.tsx pass no key and do not compete.
 */
export function FormsAndDialogsSection() {
  // The initialiser form keeps one key for the life of the section. A key made directly in the
  // body would differ on every render, re-run the effect below and hand `Navigator` a new key each
  // time.
  const [key] = useState(() => new NavigatorKey());
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the key is in place before anyone can tap
    // a button that opens a dialog.
    setRootNavigatorKey(key);
    // StrictMode in development runs the effect, this cleanup and the effect again; the slot goes
    // key, null, key and ends right because the state keeps the same key. The cleanup clears the
    // slot whoever holds it.
    return () => setRootNavigatorKey(null);
  }, [key]);

  // With `containerType: 'size'` the contents lend the box no height, so `blockSize` must be given
  // or the box collapses; it is at least 640px. `overflow: 'hidden'` clips pages that move past
  // the edge during a transition.
  return (
    <section aria-label="forms and dialogs" style={{ paddingBlock: 8, paddingInline: 12 }}>
      <h2 style={{ margin: 0, marginBlockEnd: 6, fontSize: 13 }}>forms and dialogs</h2>
      <div
        data-testid="phone-forms-and-dialogs"
        style={{
          position: 'relative',
          containerType: 'size',
          blockSize: `max(640px, ${sh(80)})`,
          overflow: 'hidden',
          borderRadius: 8,
          outline: `1px solid ${ColorResources.textGrey}`,
          background: 'var(--theme-background)',
        }}
      >
        <Navigator navigatorKey={key} initialRoute={pageRoute(<FormPage />, 'form')} />
      </div>
    </section>
  );
}
