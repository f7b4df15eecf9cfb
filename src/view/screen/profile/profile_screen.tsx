/*
 * Draws the profile page and carries an edit from the fields to the back end and back.
 * ProfileScreen mounts the form only while the provider holds a record, so the form can fill its
 * fields from it without null checks. An update passes the local check, goes out as a copy of the
 * record, and on success a reload writes the stored values into the fields again. A picked picture
 * takes a separate path: its image waits in state for the next update, while its object URL feeds
 * the preview and has to be revoked when it is replaced or the form unmounts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { UserInfoModel } from '../../../data/model/response/user_info_model';
import { failureText } from '../../../helper/failure_text';
import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { imagePicker, type PickedImage } from '../../../platform/image_picker';
import { AuthProvider } from '../../../provider/auth_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useRead, useRootScope, useWatch } from '../../../toolkit/root_scope';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { useFocusNode, useTextEditingController } from '../../../toolkit/text_editing';
import { ColorResources } from '../../../utill/color_resources';
import { imageUrl, PLACEHOLDER_IMAGE } from '../../../utill/image_url';
import { AppIcon, type AppIconName } from '../../basewidget/app_icons';
import { ServerText } from '../../basewidget/bidi';
import { CustomButton } from '../../basewidget/button/custom_button';
import { ForwardArrow } from '../../basewidget/forward_arrow';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';
import { showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { CustomPasswordTextField } from '../../basewidget/textfield/custom_password_text_field';
import { CustomTextField } from '../../basewidget/textfield/custom_text_field';
import { writeFieldText } from '../../basewidget/textfield/text_input';
import { CircularProgress } from '../product/widget/circular_progress';
import { profileRefusal, UPDATED, type ProfileRefusal } from './profile_check';
import './profile_screen.css';

/**
 * A refusal carries either a translation key or finished text. The `in` test tells the two apart,
 * and finished text is shown as it is.
 */
const refusalText = (refusal: ProfileRefusal) =>
  'key' in refusal ? getTranslated(refusal.key) : refusal.text;

/** The signed-in user's picture, names, phone and password, and their update. */
export function ProfileScreen() {
  const profile = useWatch(ProfileProvider);
  const record = profile.userInfoModel;
  // The More menu opens this page only with a record; a session that ends here leaves none.
  if (!record) {
    return (
      <PageFrame titleKey="PROFILE">
        <NotLoggedInWidget />
      </PageFrame>
    );
  }
  // The form is a component of its own because its hooks start from the record's values and cannot
  // run conditionally after the early return above. When the record goes, the form unmounts and
  // its cleanup runs.
  return <ProfileForm record={record} />;
}

function ProfileForm({ record }: { record: UserInfoModel }) {
  const profile = useWatch(ProfileProvider);
  const auth = useRead(AuthProvider);
  const splash = useRead(SplashProvider);
  const scope = useRootScope();
  const navigator = useNavigator();
  const onScreen = useRouteMounted();
  // Read once on mount through the lazy initialiser, so the VIP line does not change while the
  // form stays open.
  const [userType] = useState(() => auth.getUserType());
  // The fields take the record's values when the page opens and after a successful reload only, so
  // nothing typed is lost when the page draws again (after the picker, say).
  const firstName = useTextEditingController(record.fName);
  const lastName = useTextEditingController(record.lName);
  const phone = useTextEditingController(record.phone);
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const firstNameNode = useFocusNode();
  const lastNameNode = useFocusNode();
  const phoneNode = useFocusNode();
  const passwordNode = useFocusNode();
  const confirmationNode = useFocusNode();
  // The state drives the drawing and the ref below holds the same URL for cleanup. The unmount
  // effect has no dependencies, so its closure comes from the first render and would see only the
  // initial null in `picked`; through the ref it reaches the latest URL.
  const [picked, setPicked] = useState<ChosenPicture | null>(null);
  const pickedUrl = useRef<string | null>(null);
  useEffect(() => () => revokePicture(pickedUrl), []);
  // One flag per action, so an open picker does not hold the flag the update runs under. As refs
  // they are the same objects in every render, so handlers made by different renders share them
  // and changing them draws nothing.
  const picking = useRef(false);
  const updating = useRef(false);

  const choose = () =>
    whileFlagFree(picking, async () => {
      try {
        // The picker can stay open for long, so the page may be gone when it answers. Returning
        // before an object URL is made matters then, because the unmount cleanup has already run
        // and nothing would revoke the new one.
        const picture = await imagePicker().pickImage();
        // A cancelled picker leaves the earlier choice.
        if (!picture || !onScreen()) return;
        // The old URL must be revoked before the next line overwrites the ref, which is what the
        // cleanup goes by. Otherwise the browser would keep the replaced picture's data for as
        // long as the document lives.
        revokePicture(pickedUrl);
        pickedUrl.current = URL.createObjectURL(picture.data);
        setPicked({ image: picture, url: pickedUrl.current });
      } catch {
        showToneSnackBar(getTranslated('gallery_failed'), 'failure');
      }
    });

  const reload = async () => {
    // On '-1', or once the page has closed, the fields keep what they show.
    if ((await profile.getUserInfo(scope)) === '-1' || !onScreen()) return;
    // Read from the provider again, because `record` in this closure is still the one from the
    // render that started the update.
    const loaded = profile.userInfoModel;
    if (!loaded) return;
    writeFieldText(firstName, loaded.fName);
    writeFieldText(lastName, loaded.lName);
    writeFieldText(phone, loaded.phone);
  };

  const updateUserAccount = () =>
    whileFlagFree(updating, async () => {
      // The check gets the raw field texts and the current record to compare them with. Of the
      // picture it learns only whether one was chosen. Nothing is sent while it returns a refusal.
      const refusal = profileRefusal(
        {
          firstName: firstName.text,
          lastName: lastName.text,
          phone: phone.text,
          password: password.text,
          confirmation: confirmation.text,
          pictureChosen: picked !== null,
        },
        record,
      );
      if (refusal) {
        showToneSnackBar(refusalText(refusal), 'failure');
        return;
      }
      // The typed values become the record only once the back end has taken them.
      const sent = record.copyWith({ fName: firstName.text, lName: lastName.text, phone: phone.text });
      // The password goes out trimmed, so a field holding only spaces is sent as an empty string.
      // Without a picked picture the third argument is null.
      const result = await profile.updateUserInfo(
        sent,
        password.text.trim(),
        picked?.image ?? null,
        auth.getUserToken(),
      );
      // Returning here leaves the typed names, both passwords and the picked picture in place, so
      // the user can try again without entering them anew.
      if (!result.isSuccess) {
        showToneSnackBar(failureText(result.message), 'failure');
        return;
      }
      showToneSnackBar(UPDATED, 'success');
      // Emptied only after success, so a later update of, say, the phone number does not send the
      // same password again.
      password.clear();
      confirmation.clear();
      // Not awaited: the task under the `updating` flag ends here, and the fields are rewritten
      // whenever the reload comes in.
      void reload();
    });

  return (
    <div className="profile-screen" style={{ background: ColorResources.navy }}>
      <header className="profile-screen__bar">
        <button
          type="button"
          className="profile-screen__back"
          aria-label={getTranslated('go_back')}
          onClick={() => navigator.maybePop()}
        >
          {/* A back arrow points against the reading direction. */}
          <span className="profile-screen__back-arrow">
            <ForwardArrow size={24} color={ColorResources.white} />
          </span>
        </button>
        <h1 className="profile-screen__title">{getTranslated('PROFILE')}</h1>
      </header>
      <div className="profile-screen__picture-ring">
        <Picture
          pickedUrl={picked?.url ?? null}
          src={imageUrl(splash.baseUrls, 'customerImageUrl', record.image)}
        />
        <button
          type="button"
          className="profile-screen__choose"
          aria-label={getTranslated('change_picture')}
          style={{ background: ColorResources.lime, color: ColorResources.navy }}
          onClick={() => void choose()}
        >
          <AppIcon name="edit" size={18} />
        </button>
      </div>
      <p className="profile-screen__name">
        <ServerText>{`${record.fName} ${record.lName}`}</ServerText>
      </p>
      <form
        className="profile-screen__card"
        style={{ background: ColorResources.getIconBg() }}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page. Submitting
          // from the keyboard and tapping the button both lead to updateUserAccount, and so share
          // its flag.
          event.preventDefault();
          void updateUserAccount();
        }}
      >
        <div className="profile-screen__fields">
          {userType === '1' && (
            <p className="profile-screen__vip" style={{ color: ColorResources.getInk() }}>
              <AppIcon name="star" size={35} color={ColorResources.lime} />
              <span>{getTranslated('vipType')}</span>
              <span>{getTranslated('vip')}</span>
            </p>
          )}
          <div className="profile-screen__pair">
            <Field icon="person" labelKey="profile_first_name">
              <CustomTextField
                controller={firstName}
                focusNode={firstNameNode}
                nextNode={lastNameNode}
                hintText={record.fName}
                textInputType="name"
              />
            </Field>
            <Field icon="person" labelKey="profile_last_name">
              <CustomTextField
                controller={lastName}
                focusNode={lastNameNode}
                nextNode={phoneNode}
                hintText={record.lName}
                textInputType="name"
              />
            </Field>
          </div>
          <Field icon="dialpad" labelKey="profile_phone">
            <CustomTextField
              controller={phone}
              focusNode={phoneNode}
              nextNode={passwordNode}
              hintText={record.phone}
              textInputType="number"
              isPhoneNumber
            />
          </Field>
          <Field icon="lockOpen" labelKey="profile_password">
            <CustomPasswordTextField
              controller={password}
              focusNode={passwordNode}
              nextNode={confirmationNode}
            />
          </Field>
          <Field icon="lockOpen" labelKey="profile_confirm_password">
            <CustomPasswordTextField
              controller={confirmation}
              focusNode={confirmationNode}
              textInputAction="done"
            />
          </Field>
        </div>
        <div className="profile-screen__action">
          {profile.isLoading ? (
            <CircularProgress color={ColorResources.lime} size={36} />
          ) : (
            <CustomButton label={getTranslated('UPDATE_ACCOUNT')} onTap={() => void updateUserAccount()} />
          )}
        </div>
      </form>
    </div>
  );
}

/** One field under its icon; the label is for screen readers, the icon says it to the eye. */
function Field({
  icon,
  labelKey,
  children,
}: {
  icon: AppIconName;
  labelKey: TranslationKey;
  children: ReactNode;
}) {
  // Wrapping the input in the label ties the two together without an id, so the same markup serves
  // each field on the page.
  return (
    <label className="profile-screen__field">
      <span className="profile-screen__field-head" style={{ color: ColorResources.getInk() }}>
        <AppIcon name={icon} size={22} />
        <span className="profile-screen__field-label">{getTranslated(labelKey)}</span>
      </span>
      {children}
    </label>
  );
}

/** A picture from the gallery and the address the page shows it at until it is replaced. */
interface ChosenPicture {
  /**
   * What the update sends; the URL beside it serves the preview only.
   */
  image: PickedImage;
  url: string;
}

/**
 * Takes the ref rather than the string so that it can reset it. A second call, or one before any
 * picture was picked, finds null and revokes nothing.
 */
function revokePicture(url: { current: string | null }): void {
  if (url.current) URL.revokeObjectURL(url.current);
  url.current = null;
}

/** The picked picture, or the user's own from the network over the placeholder, which stays on failure. */
function Picture({ pickedUrl, src }: { pickedUrl: string | null; src: string | null }) {
  // The outcome is stored together with the address it belongs to, so a result for an earlier
  // address cannot pass for the current one.
  const [shown, setShown] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: 'loading',
  });
  // When the address changes, the stored outcome no longer counts. If 'a' has loaded and `src`
  // becomes 'b', `shown.src` is still 'a', so the state is 'loading' and the layer stays
  // transparent until 'b' reports its own load.
  const state = shown.src === src ? shown.state : 'loading';

  // Comes after the hook, so the hook order is the same with and without a picked picture. The
  // picked one wins over the network picture and is drawn without a placeholder.
  if (pickedUrl) {
    return <img className="profile-screen__picture" src={pickedUrl} alt="" data-testid="picked-picture" />;
  }
  // The placeholder is always the lower layer. The network picture lies over it at opacity 0 and
  // fades in on load; on failure it is taken out, and a null address never adds it.
  return (
    <span className="profile-screen__picture">
      <img className="profile-screen__picture-layer" src={PLACEHOLDER_IMAGE} alt="" />
      {src !== null && state !== 'failed' && (
        <img
          className="profile-screen__picture-layer"
          src={src}
          alt=""
          onLoad={() => setShown({ src, state: 'loaded' })}
          onError={() => setShown({ src, state: 'failed' })}
          style={{ opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </span>
  );
}
