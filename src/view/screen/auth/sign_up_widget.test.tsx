import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ConfigModel } from '../../../data/model/response/config_model';
import { SplashProvider } from '../../../provider/splash_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, settle, type Reply } from '../../../test/answer_routes';
import { configReply } from '../../../test/config_reply';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { notices } from '../../../toolkit/notices';
import { noticeTones } from '../../basewidget/show_custom_snack_bar';
import { setSplashPosition } from '../splash/splash_position';
import { SignUpWidget } from './sign_up_widget';
import { setVerifiedPhone } from './verified_phone';
import { forgetMapPositions } from './widget/map_position';

const CITIES = 'GET /api/v1/cities';
const areasOf = (id: number) => `GET /api/v1/city/areas?city_id=${id}`;
const REGISTER = 'POST /api/v1/auth/register';
const CHECK = 'POST /api/v1/auth/check-phone';
const INFO = 'GET /api/v1/customer/info';

const city = (id: number, name: string) => ({ id, city_status: 1, city_name: name });
const area = (id: number, name: string) => ({ id, area_name: name, area_status: 1, area_num: id });
const cities = reply(200, [city(1, 'دمشق'), city(2, 'حلب'), city(11, 'القنيطرة')]);
const areas: Record<number, Answer> = {
  1: reply(200, [area(101, 'المزة'), area(102, 'المالكي')]),
  2: reply(200, [area(201, 'العزيزية')]),
  11: reply(200, []),
};
const registered = reply(200, { message: 'Registration successful.' });

/** The registration as a user would fill it; a row changes what it needs. */
interface Fill {
  first: string;
  last: string;
  land: string;
  password: string;
  confirmation: string;
  start: string | null;
  end: string | null;
  pharmacy: string;
  address: string;
  city: number | null;
  area: number | null;
}

const complete: Fill = {
  first: ' Lina ',
  last: 'Haddad',
  land: '0112233445',
  password: ' cedar-22 ',
  confirmation: 'cedar-22',
  start: '00:00',
  end: '21:05',
  pharmacy: 'صيدلية الأرز',
  address: 'المزة، شارع 4',
  city: 1,
  area: 102,
};

async function signUpPage(
  { stored = {}, verification = false }: { stored?: Record<string, unknown>; verification?: boolean } = {},
  answers: [string, ...Reply[]][] = [],
) {
  const backEnd = answerRoutes();
  backEnd.on(CITIES, () => cities);
  for (const id of [1, 2, 11]) backEnd.on(areasOf(id), () => areas[id]!);
  backEnd.on(INFO, () => reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] }));
  for (const [route, ...replies] of answers) backEnd.on(route, ...replies);
  const shown = await showScreen(<SignUpWidget />, { app: 2, ...stored }, backEnd.answer);
  shown.scope.read(SplashProvider).configModel = ConfigModel.fromMap(
    configReply({ phone_verification: verification }),
  );
  await act(settle);
  const sent = (route: string) =>
    shown.transport.requests.filter((request) => `${request.method} ${request.path}` === route);
  return { ...shown, on: backEnd.on, sent };
}

const goTo = (step: number) => fireEvent.click(screen.getByRole('button', { name: `step ${step}` }));
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const pick = (label: string, time: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: time } });

async function choose(chooser: 'selectcity' | 'selectarea', id: number) {
  fireEvent.change(screen.getByRole('combobox', { name: chooser }), { target: { value: String(id) } });
  await act(settle);
}

const offered = (chooser: 'selectcity' | 'selectarea') =>
  Array.from((screen.getByRole('combobox', { name: chooser }) as HTMLSelectElement).options)
    .filter((option) => option.value !== '')
    .map((option) => option.textContent);

async function fill(form: Fill) {
  goTo(1);
  type('name', form.first);
  type('username', form.last);
  type('land', form.land);
  type('password', form.password);
  type('confirmpass', form.confirmation);
  goTo(2);
  type('pharmacyname', form.pharmacy);
  if (form.start !== null) pick('period 1: opening_start', form.start);
  if (form.end !== null) pick('period 1: opening_end', form.end);
  type('pharmacyaddress', form.address);
  if (form.city !== null) await choose('selectcity', form.city);
  if (form.area !== null) await choose('selectarea', form.area);
  goTo(3);
}

async function tapDone() {
  fireEvent.click(screen.getByRole('button', { name: 'done' }));
  await act(settle);
}

const notice = () =>
  notices.current ? { text: screen.getByRole('status').textContent, tone: notices.current.background } : null;

beforeEach(() => {
  // The screen opens at 08:30: what an unpicked box sends.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 4, 8, 30));
  setVerifiedPhone('944123456');
  setSplashPosition(33.5102, 36.2913);
  forgetMapPositions();
});

afterEach(() => {
  act(() => {
    notices.clear();
    busyOverlay.hide();
  });
  tearDownScreen();
  vi.useRealTimers();
});

describe('the registration checks', () => {
  it.each<[string, Partial<Fill>, string]>([
    ['nothing filled in at all', { ...emptyForm() }, 'first_name_field_is_required'],
    ['a first name of blanks', { first: '   ' }, 'first_name_field_is_required'],
    ['no last name', { last: '' }, 'last_name_field_is_required'],
    ['no land number', { land: ' ' }, 'LAND_MUST_BE_REQUIRED'],
    ['no password', { password: '' }, 'PASSWORD_MUST_BE_REQUIRED'],
    ['no confirmation', { confirmation: '  ' }, 'CONFIRM_PASSWORD_MUST_BE_REQUIRED'],
    ['a confirmation that differs', { confirmation: 'cedar-23' }, 'PASSWORD_DID_NOT_MATCH'],
    ['no start of the first period', { start: null }, 'Time_in_MUST_BE_REQUIRED'],
    ['no end of the first period', { end: null }, 'Time_out_MUST_BE_REQUIRED'],
    ['no pharmacy name', { pharmacy: '' }, 'phname_MUST_BE_REQUIRED'],
    ['no address', { address: ' ' }, 'address_MUST_BE_REQUIRED'],
    ['no city', { city: null, area: null }, 'city_MUST_BE_REQUIRED'],
    ['no area', { area: null }, 'area_MUST_BE_REQUIRED'],
  ])('refuses %s and sends nothing', async (_, change, key) => {
    const { sent } = await signUpPage();
    await fill({ ...complete, ...change });
    await tapDone();
    expect(notice()).toEqual({ text: key, tone: noticeTones.failure });
    expect(sent(REGISTER)).toEqual([]);
  });

  it('asks for the area again when another city was chosen after it', async () => {
    const { sent } = await signUpPage();
    await fill(complete);
    goTo(2);
    await choose('selectcity', 2);
    goTo(3);
    await tapDone();
    expect(notice()?.text).toBe('area_MUST_BE_REQUIRED');
    expect(sent(REGISTER)).toEqual([]);
  });
});

function emptyForm(): Fill {
  return {
    first: '',
    last: '',
    land: '',
    password: '',
    confirmation: '',
    start: null,
    end: null,
    pharmacy: '',
    address: '',
    city: null,
    area: null,
  };
}
