/*
 * Collects a pharmacy's details over three steps, checks them together and sends one registration.
 * The typed texts, hours, city and area are held in the component rather than in the steps,
 * because only the current step is rendered; the verified phone and the map mark come from modules
 * outside it. Tapping "done" runs addUser, which checks the form, sends the model and hands the
 * outcome to route, and route goes on to signInNext. Two refs steer that path: sending keeps a
 * second tap out while one runs, and registered makes later taps resume after the registration.
 */
import { useEffect, useRef, useState } from 'react';
import { RegisterModel } from '../../../data/model/body/register_model';
import type { AreaModel } from '../../../data/model/response/area_model';
import type { CityModel } from '../../../data/model/response/city_model';
import { failureText } from '../../../helper/failure_text';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { CityProvider } from '../../../provider/city_provider';
import { LocalizationProvider } from '../../../provider/localization_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useRead, useRootScope, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { useFocusNode, useTextEditingController } from '../../../toolkit/text_editing';
import { ColorResources } from '../../../utill/color_resources';
import { subTitleStyle2, subTitleStyle3 } from '../../../utill/custom_themes';
import { FontFamilies } from '../../../theme/fonts';
import { DoneButton } from '../../basewidget/button/done_button';
import { showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { routes } from '../../route_table';
import { verifiedPhone } from './verified_phone';
import { HiddenTitle } from './widget/auth_page';
import { markedPosition, markPosition } from './widget/map_position';
import { OpeningHoursRows, openingHoursAt, withPicked, type OpeningHours } from './widget/opening_hours';
import { PlaceChooser } from './widget/place_chooser';
import { registrationCheck } from './widget/registration_checks';
import { RegistrationMap } from './widget/registration_map';
import { StepIndicator } from './widget/step_indicator';
import { defaultForm, defaultFormValue } from './widget/textform';
import { sentTimeText, timeOfDay, type TimeOfDay } from './widget/time_texts';
import './sign_up_widget.css';

/**
 * The labels on the light grey page: the text grey there reads at 4:1 only, so it is darkened towards
 * the surface's text colour, keeping its hue.
 */
const pageLabelStyle = {
  ...subTitleStyle2,
  color: `color-mix(in srgb, ${ColorResources.getGreyText()} 80%, ${ColorResources.getOnSurface()})`,
};

/**
 * A pharmacy's registration in three steps: the person, the pharmacy with its hours and place, and
 * the button that checks everything and sends it. Reached only through the phone check, whose number
 * becomes the account's phone; it ends on sign-in, where the new pharmacy signs in.
 */
export function SignUpWidget() {
  const authProvider = useRead(AuthProvider);
  // Watched, because its lists and loading flags are drawn in the choosers. The other providers
  // are used only inside handlers and need no redraw.
  const cityProvider = useWatch(CityProvider);
  const profileProvider = useRead(ProfileProvider);
  const splashProvider = useRead(SplashProvider);
  const localizationProvider = useRead(LocalizationProvider);
  const scope = useRootScope();
  const navigator = useNavigator();
  // A function to call after an await: the user may have left in the meantime, and a notice or a
  // navigation would then land on another page.
  const onScreen = useRouteMounted();
  useConnectivityNotice();

  // Index into the three step contents at the end of the component: 0 person, 1 pharmacy, 2
  // confirmation.
  const [step, setStep] = useState(0);
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const landNumber = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const pharmacyName = useTextEditingController();
  const address = useTextEditingController();
  const nodes = [useFocusNode(), useFocusNode(), useFocusNode(), useFocusNode(), useFocusNode()] as const;
  const pharmacyNode = useFocusNode();
  const addressNode = useFocusNode();
  // Every box starts at the time the screen opened; the second period is sent so if never picked.
  const [hours, setHours] = useState<OpeningHours>(() => openingHoursAt(timeOfDay(new Date())));
  const [city, setCity] = useState<CityModel | null>(null);
  const [area, setArea] = useState<AreaModel | null>(null);
  // The same model is refilled on each attempt, so a retry sends the form as it stands then.
  const registerModel = useRef(new RegisterModel());
  // Taken at the tap: the overlay comes a render later, and one registration is all there may be.
  const sending = useRef(false);
  // Once registered, "done" only repeats what is left: the phone check before sign-in.
  const registered = useRef(false);

  // A failure is read from cityError after the await, not caught. The effect on opening and the
  // reopened empty chooser both come through here.
  const loadCities = async () => {
    await cityProvider.getCityList();
    if (onScreen() && cityProvider.cityError !== null)
      showToneSnackBar(failureText(cityProvider.cityError), 'failure');
  };

  // The user may choose another city before the answer arrives. With city 1 asked and then city 2,
  // areaCityId is "2" when the first answer comes, so its failure is not reported against the
  // newer choice.
  const loadAreas = async (cityId: number) => {
    await cityProvider.getArea(String(cityId));
    const stillAsked = cityProvider.areaCityId === String(cityId);
    if (onScreen() && stillAsked && cityProvider.areaError !== null)
      showToneSnackBar(failureText(cityProvider.areaError), 'failure');
  };

  // _loadData: the city list, unless an earlier screen of this run has it.
  useEffect(() => {
    void loadCities();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The area is cleared with each choice, since an area id belongs to one city and would otherwise
  // be sent with another. An id missing from the list leaves no city chosen and starts no load.
  const chooseCity = (id: number) => {
    const chosen = cityProvider.cityList.find((candidate) => candidate.id === id) ?? null;
    setCity(chosen);
    setArea(null);
    if (chosen) void loadAreas(chosen.id);
  };

  // Only the chosen city's own areas: an earlier city's list is never offered for it.
  const areaList = city ? cityProvider.areaListFor(String(city.id)) : [];

  // Opening the chooser serves as the retry after a failed load. The loading test stops repeated
  // openings from piling up requests, and a list already there is kept.
  const reopenCities = () => {
    if (cityProvider.cityList.length === 0 && !cityProvider.isCityLoading) void loadCities();
  };

  const reopenAreas = () => {
    // Nothing is asked without a city, with areas already listed, or while a load is running.
    if (!city || areaList.length > 0 || cityProvider.isAreaLoading) return;
    // A city without areas answers an empty list: only a failed load is worth asking again.
    if (cityProvider.areaCityId !== String(city.id) || cityProvider.areaError !== null)
      void loadAreas(city.id);
  };

  // Indexes 0 and 1 are the start and end of the first period, 2 and 3 those of the second. The
  // updater form works on the latest hours, so two picks in a row do not overwrite each other.
  const pickTime = (index: number, time: TimeOfDay) => {
    setHours((before) => withPicked(before, index, time));
  };

  // Does what remains once the account exists. If the phone check fails it returns with registered
  // still set, so the next tap on "done" starts here again.
  const signInNext = async () => {
    // A configuration that is absent counts as verification off.
    if (splashProvider.configModel?.phoneVerification === true) {
      // The back end wants the new account's phone checked once more before its first sign-in.
      const check = await authProvider.checkPhone(verifiedPhone);
      if (!onScreen()) return;
      if (!check.isSuccess) {
        showToneSnackBar(failureText(check.message), 'failure');
        return;
      }
      authProvider.updatePhone(verifiedPhone);
    }
    await profileProvider.getUserInfo(scope);
    // The predicate refuses to keep any route, so the sign-up page is removed as well and cannot
    // be returned to.
    if (onScreen()) void navigator.pushAndRemoveUntil(routes.signIn(), () => false);
  };

  const route = async (success: boolean, _token: string, _temporaryToken: string, message: string) => {
    if (!success) {
      showToneSnackBar(failureText(message), 'failure');
      return;
    }
    // Set before signInNext, which may stop at a failed phone check. Setting it afterwards would
    // let the next tap register the same pharmacy twice.
    registered.current = true;
    await signInNext();
  };

  // The flag is held for the whole run, including the phone check and the profile load, and a tap
  // made meanwhile starts nothing.
  const addUser = () =>
    whileFlagFree(sending, async () => {
      // The form is neither read nor checked again here, so edits made after a successful
      // registration are not sent.
      if (registered.current) {
        busyOverlay.show();
        await signInNext().finally(() => busyOverlay.hide());
        return;
      }
      // Passes the picked flags instead of the times, because an unpicked box also holds a time
      // and would look filled in. City and area go as names, null when nothing is chosen.
      const refusal = registrationCheck({
        firstName: firstName.text,
        lastName: lastName.text,
        landNumber: landNumber.text,
        password: password.text,
        confirmation: confirmation.text,
        periodOneStartPicked: hours[0].picked,
        periodOneEndPicked: hours[1].picked,
        pharmacyName: pharmacyName.text,
        address: address.text,
        cityName: city?.cityName ?? null,
        areaName: area?.areaName ?? null,
      });
      // Null means that all checks passed. Otherwise the value is a translation key, and the form
      // stays as it is for correcting.
      if (refusal !== null) {
        showToneSnackBar(getTranslated(refusal), 'failure');
        return;
      }
      const language = localizationProvider.locale.languageCode;
      // Read at the moment of sending, so the latest tap on the map counts.
      const position = markedPosition();
      // Overwrites the model's fields in place. The 0 for regionId only satisfies the type:
      // without an area, areaName is null and the check above has already refused. A password
      // typed as " cedar-22 " goes out as "cedar-22", while a name keeps its blanks.
      const model = Object.assign(registerModel.current, {
        // Texts go as typed; the passwords as checked, since sign-in trims what it sends.
        fName: firstName.text,
        lName: lastName.text,
        phone: verifiedPhone,
        password: password.text.trim(),
        pharmacyName: pharmacyName.text,
        landNumber: landNumber.text,
        from: sentTimeText(hours[0].time, language),
        to: sentTimeText(hours[1].time, language),
        address: address.text,
        regionId: area?.id ?? 0,
        lat: position.latitude,
        lng: position.longitude,
        fromPm: sentTimeText(hours[2].time, language),
        toPm: sentTimeText(hours[3].time, language),
      });
      // Shown only once the form has passed, so a refused form does not flash the overlay.
      busyOverlay.show();
      try {
        // The callback's promise is kept here so that it can be awaited below. Without that, the
        // overlay could go and the flag be released while the phone check or the profile load was
        // still running. It starts out resolved in case the callback is not called.
        let routed: Promise<void> = Promise.resolve();
        await authProvider.registration(model, (success, token, temporaryToken, message) => {
          routed = route(success, token, temporaryToken, message);
        });
        await routed;
      } finally {
        // In a finally block, so the overlay also goes when the registration or the follow-up
        // throws.
        busyOverlay.hide();
      }
    });

  const label = (key: Parameters<typeof getTranslated>[0]) => (
    <span className="sign-up__label" style={pageLabelStyle}>
      {getTranslated(key)}
    </span>
  );

  // The empty alt text marks the picture as decoration, so screen readers pass over it. Width and
  // height are scaled separately, by sw and sh.
  const stepPicture = (src: string, width: number, height: number) => (
    <img
      src={src}
      alt=""
      className="sign-up__picture"
      style={{ inlineSize: sw(width), blockSize: sh(height) }}
    />
  );

  // The focus nodes lead from first name to last name, land number, password and confirmation,
  // where the chain ends. The verified phone is shown between them without a controller or a node,
  // as it cannot be edited here.
  const person = (
    <>
      {stepPicture('assets/images/user.png', 32, 14)}
      {defaultForm(firstName, getTranslated('name'), 'name', { focusNode: nodes[0], nextNode: nodes[1] })}
      {defaultForm(lastName, getTranslated('username'), 'name', { focusNode: nodes[1], nextNode: nodes[2] })}
      {defaultForm(landNumber, getTranslated('land'), 'number', { focusNode: nodes[2], nextNode: nodes[3] })}
      {defaultFormValue(verifiedPhone, getTranslated('number_hint'))}
      {defaultForm(password, getTranslated('password'), 'text', {
        obscure: true,
        focusNode: nodes[3],
        nextNode: nodes[4],
      })}
      {defaultForm(confirmation, getTranslated('confirmpass'), 'text', {
        obscure: true,
        focusNode: nodes[4],
      })}
    </>
  );

  // The area chooser shows loading only when a city is chosen. The map mark is stored through
  // markPosition outside this component, so it outlasts the map being removed on a step change.
  const pharmacy = (
    <>
      {stepPicture('assets/images/pharmacy.png', 32, 14)}
      {defaultForm(pharmacyName, getTranslated('pharmacyname'), 'text', {
        focusNode: pharmacyNode,
        nextNode: addressNode,
      })}
      <h2 className="sign-up__heading" style={pageLabelStyle}>
        {getTranslated('pharmacyworktimes')}
      </h2>
      <OpeningHoursRows hours={hours} onPick={pickTime} />
      {defaultForm(address, getTranslated('pharmacyaddress'), 'text', { focusNode: addressNode })}
      {label('selectcity')}
      <PlaceChooser
        label={getTranslated('selectcity')}
        options={cityProvider.cityList.map((each) => ({ id: each.id, name: each.cityName }))}
        value={city?.id ?? null}
        onChoose={chooseCity}
        onOpen={reopenCities}
        loading={cityProvider.isCityLoading}
        itemStyle={subTitleStyle2}
      />
      {label('selectarea')}
      <PlaceChooser
        label={getTranslated('selectarea')}
        options={areaList.map((each) => ({ id: each.id, name: each.areaName }))}
        value={area?.id ?? null}
        onChoose={(id) => setArea(areaList.find((candidate) => candidate.id === id) ?? null)}
        onOpen={reopenAreas}
        loading={city !== null && cityProvider.isAreaLoading}
        itemStyle={subTitleStyle3}
      />
      {label('pharmacymap')}
      <RegistrationMap marked={markedPosition()} onTap={markPosition} />
    </>
  );

  // The button calls addUser directly instead of submitting the form, whose own submission is
  // suppressed below.
  const confirm = (
    <>
      {stepPicture('assets/images/success.png', 77, 35)}
      <p
        className="sign-up__ready"
        style={{ color: ColorResources.getInk(), fontFamily: FontFamilies.arialRoundedMt }}
      >
        {getTranslated('createsuccess')}
      </p>
      <DoneButton label={getTranslated('done')} onTap={() => void addUser()} />
    </>
  );

  // Only the content at the current index is mounted. The form's own submit is cancelled because
  // Enter in a field could otherwise reload the page and lose what was typed, and noValidate
  // leaves the messages to the registration checks.
  return (
    <div className="sign-up">
      <header className="sign-up__band" style={{ background: ColorResources.navy }}>
        <HiddenTitle>{getTranslated('signup')}</HiddenTitle>
        <StepIndicator current={step} onStep={setStep} />
      </header>
      <div style={{ flex: 'none', blockSize: sh(1), background: ColorResources.lime }} />
      <main className="sign-up__page" style={{ background: ColorResources.getPageBg() }}>
        <form className="sign-up__form" noValidate onSubmit={(event) => event.preventDefault()}>
          {[person, pharmacy, confirm][step]}
        </form>
      </main>
    </div>
  );
}
