/*
 * Exercises the profile page from the outside: it types into the fields, taps the update button
 * and checks the notice, the fields and what was uploaded. Ordinary requests are answered by a
 * route table, while the multipart upload goes through a stubbed global fetch that records each
 * form. The tests cover refusals before sending, a successful update with its reload, a double
 * tap, failed uploads and edits that must outlive the picture picker. The recorded forms and the
 * upload's answer are module variables, set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setImagePicker, type PickedImage } from '../../../platform/image_picker';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { reply } from '../../../test/accounts_rig';
import { answerRoutes } from '../../../test/answer_routes';
import { configReply } from '../../../test/config_reply';
import { userInfoJson } from '../../../test/detail_fixtures';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { shownNotice } from '../../../test/shown_notice';
import { notices } from '../../../toolkit/notices';
import { NOTHING_CHANGED, PASSWORD_TOO_SHORT, UPDATED } from './profile_check';
import { ProfileScreen } from './profile_screen';

/**
 * Named once because it is answered twice: with RECORD when the page loads, and in the update test
 * with a changed record for the reload.
 */
const INFO = 'GET /api/v1/customer/info';
/** Lina Haddad, 0911111111, as the back end holds her. */
const RECORD = userInfoJson(7);

/** What the multipart update carried, field by field in order (a file as its name and size). */
type SentForm = [string, string][];
/**
 * Gains one entry per call to fetch, so an empty array proves that nothing was uploaded and a
 * single entry that a double tap sent one form.
 */
let sentForms: SentForm[];
/**
 * Looked up at the moment of each upload, so a test can replace it after the page is already on
 * screen.
 */
let answerUpdate: (init: RequestInit) => Promise<Response>;

/**
 * Must run before each test: it empties the recorded forms and puts back the successful answer
 * that another test may have replaced.
 */
function stubUpload() {
  sentForms = [];
  answerUpdate = async () => new Response('{"message":"Profile updated."}', { status: 200 });
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    // The form is recorded before any answer is given, so uploads that fail or hang are counted
    // too. Entries keep their order, which lets a test check the order of fields.
    const form = init.body as FormData;
    sentForms.push(
      [...form.entries()].map(([key, value]) => [
        key,
        typeof value === 'string' ? value : `${value.name} (${value.size})`,
      ]),
    );
    // Passes the request options on, because the hanging answer needs their abort signal to notice
    // that the client gave up.
    return answerUpdate(init);
  });
}

/**
 * Loads the configuration and then the user's record through the real providers, so the form
 * starts from RECORD. The default stored token makes the user signed in. The routes are returned
 * so that a test can change a later answer, and the provider so that it can inspect the record
 * held.
 */
async function showProfile(stored: Record<string, unknown> = { token: 'tok-7' }) {
  const routes = answerRoutes();
  routes.on('GET /api/v1/config', reply(200, configReply()));
  routes.on(INFO, reply(200, RECORD));
  const shown = await showScreen(<ProfileScreen />, stored, routes.answer, async (rig) => {
    await rig.scope.read(SplashProvider).initConfig();
    await rig.scope.read(ProfileProvider).getUserInfo();
  });
  return { ...shown, routes, profile: shown.scope.read(ProfileProvider) };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const typed = () =>
  ['profile_first_name', 'profile_last_name', 'profile_phone'].map((label) => field(label).value);

/**
 * The empty async act lets promises started by the tap run on and their redraws finish before the
 * caller checks the page. It does not wait for an upload that is still unanswered.
 */
async function tapUpdate() {
  fireEvent.click(screen.getByRole('button', { name: 'UPDATE_ACCOUNT' }));
  await act(async () => undefined);
}

/**
 * The content is ten ASCII characters, so the blob's size is 10, the number expected in the
 * recorded upload.
 */
const picture = (name: string): PickedImage => ({ path: `/cache/${name}`, data: new Blob(['JPEG-BYTES']) });

// A fixed object URL makes the preview's address predictable, so a test can compare it with
// 'blob:picked'.
beforeEach(() => {
  stubUpload();
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});
// Undoes what is shared across tests: shown notices, the chosen picker, the stubbed fetch and the
// fake clock that the failure tests turn on. Clearing notices may redraw the page, hence the act.
afterEach(() => {
  act(() => notices.clear());
  tearDownScreen();
  setImagePicker(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the profile form', () => {
  it('opens with the record in its fields and the VIP mark of a VIP pharmacy', async () => {
    await showProfile({ token: 'tok-7', vip: '1' });
    expect(typed()).toEqual(['Lina', 'Haddad', '0911111111']);
    expect(screen.getByText('Lina Haddad')).toBeInTheDocument();
    expect(screen.getByText('vipType')).toBeInTheDocument();
  });

  // Each row is typed over the valid loaded record, so fields it does not name pass their checks.
  // Rows with two faults pin the order: an empty name is reported before an empty phone, and a
  // short confirmation before a mismatch. ' abcd ' has 6 characters as typed but 4 after trimming,
  // so it is too short.
  it.each<{ case: string; fields: Record<string, string>; message: string }>([
    { case: 'nothing changed', fields: {}, message: NOTHING_CHANGED },
    {
      case: 'a first name of blanks',
      fields: { profile_first_name: '   ' },
      message: 'NAME_FIELD_MUST_BE_REQUIRED',
    },
    { case: 'an empty last name', fields: { profile_last_name: '' }, message: 'NAME_FIELD_MUST_BE_REQUIRED' },
    {
      case: 'an empty phone, with an empty name too',
      fields: { profile_phone: '', profile_first_name: '' },
      message: 'NAME_FIELD_MUST_BE_REQUIRED',
    },
    { case: 'an empty phone', fields: { profile_phone: '' }, message: 'PHONE_MUST_BE_REQUIRED' },
    {
      case: 'a password of 5 characters',
      fields: { profile_password: 'abcde', profile_confirm_password: 'abcde' },
      message: PASSWORD_TOO_SHORT,
    },
    {
      case: 'a password whose blanks make it long enough',
      fields: { profile_password: ' abcd ', profile_confirm_password: ' abcd ' },
      message: PASSWORD_TOO_SHORT,
    },
    {
      case: 'a confirmation of 5 characters',
      fields: { profile_password: 'abcdef', profile_confirm_password: 'abcde' },
      message: PASSWORD_TOO_SHORT,
    },
    {
      case: 'a confirmation without a password',
      fields: { profile_confirm_password: 'abcdef' },
      message: 'PASSWORD_DID_NOT_MATCH',
    },
    {
      case: 'two different passwords',
      fields: { profile_password: 'abcdef', profile_confirm_password: 'abcdeg' },
      message: 'PASSWORD_DID_NOT_MATCH',
    },
  ])('refuses $case with its message in red and sends nothing', async ({ fields, message }) => {
    await showProfile();
    for (const [label, text] of Object.entries(fields)) type(label, text);
    await tapUpdate();
    expect(shownNotice()).toEqual({ text: message, tone: 'failure' });
    // The notice alone would not prove a refusal; this shows that the check stopped the upload as
    // well.
    expect(sentForms).toEqual([]);
  });

  it('sends the typed names and phone, the trimmed password and the picture, then takes the record back', async () => {
    const { routes, profile } = await showProfile();
    setImagePicker({ pickImage: async () => picture('face.jpg') });
    fireEvent.click(screen.getByRole('button', { name: 'change_picture' }));
    await act(async () => undefined);
    type('profile_first_name', 'Rana');
    type('profile_password', '  secret1 ');
    type('profile_confirm_password', 'secret1');
    // Changed only after the page has loaded, so just the reload sees it. The last name
    // 'Haddad-Saleh' is never typed, so finding it in the field proves that the form was filled
    // from the server's record.
    routes.on(INFO, reply(200, userInfoJson(7, { f_name: 'Rana', l_name: 'Haddad-Saleh' })));

    await tapUpdate();
    // The password is sent without its outer blanks, which is also why it matches the
    // confirmation. The confirmation itself is not sent, and the untouched last name and phone go
    // along with the changed name.
    expect(sentForms).toEqual([
      [
        ['_method', 'put'],
        ['f_name', 'Rana'],
        ['l_name', 'Haddad'],
        ['phone', '0911111111'],
        ['password', 'secret1'],
        ['image', 'face.jpg (10)'],
      ],
    ]);
    expect(shownNotice()).toEqual({ text: UPDATED, tone: 'success' });
    // The reload's record, in the fields and the header; the passwords are emptied.
    expect(typed()).toEqual(['Rana', 'Haddad-Saleh', '0911111111']);
    expect(profile.userInfoModel?.lName).toBe('Haddad-Saleh');
    expect([field('profile_password').value, field('profile_confirm_password').value]).toEqual(['', '']);
    expect(screen.getByTestId('picked-picture')).toHaveAttribute('src', 'blob:picked');
  });

  it('a picture alone is a change, and a second tap while it goes sends nothing more', async () => {
    await showProfile();
    setImagePicker({ pickImage: async () => picture('shop.png') });
    fireEvent.click(screen.getByRole('button', { name: 'change_picture' }));
    await act(async () => undefined);
    // Assigned only once the upload calls answerUpdate, so it can be called only after the tap has
    // been handled.
    let release!: () => void;
    answerUpdate = () =>
      new Promise((resolve) => (release = () => resolve(new Response('{"message":"ok"}', { status: 200 }))));

    // Looked up once and clicked twice, because the button leaves the page while the spinner is
    // shown and a second lookup could find nothing.
    const button = screen.getByRole('button', { name: 'UPDATE_ACCOUNT' });
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'UPDATE_ACCOUNT' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release());
    // One inner list means one upload. There is no password entry, since both password fields were
    // left empty.
    expect(sentForms.map((form) => form.map(([key]) => key))).toEqual([
      ['_method', 'f_name', 'l_name', 'phone', 'image'],
    ]);
  });

  /** A back end that never answers: the upload ends only when the client gives up on it. */
  const hanging = (init: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );

  // waitMs is how far the fake clock moves after the tap: 0 for answers that come at once, and
  // 10,000 milliseconds for the hang, by which time the client must have given up.
  it.each<{
    case: string;
    answer: (init: RequestInit) => Promise<Response>;
    message: string;
    waitMs: number;
  }>([
    {
      case: 'a 500',
      answer: async () => new Response('{}', { status: 500, statusText: 'Internal Server Error' }),
      message: '500 Internal Server Error',
      waitMs: 0,
    },
    {
      case: 'no reply',
      // A rejected fetch is how a network failure shows itself, unlike the 500 above, which is a
      // normal response with an error status.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      message: 'no_connection',
      waitMs: 0,
    },
    { case: 'a hang', answer: hanging, message: 'Connection timeout with API server', waitMs: 10_000 },
  ])(
    '$case stops the spinner, keeps the record and the typed fields, and says why',
    async ({ answer, message, waitMs }) => {
      const { profile } = await showProfile();
      const held = profile.userInfoModel;
      // Turned on after the page has loaded, so the loading runs on real time, but before the tap,
      // so the upload's timeout is set on the fake clock.
      vi.useFakeTimers();
      answerUpdate = answer;
      type('profile_first_name', 'Rana');
      type('profile_phone', '0922222222');
      type('profile_password', 'secret1');
      type('profile_confirm_password', 'secret1');

      fireEvent.click(screen.getByRole('button', { name: 'UPDATE_ACCOUNT' }));
      // The async form also lets promises run, so even a step of 0 gives a settled answer the
      // chance to reach the page.
      await act(() => vi.advanceTimersByTimeAsync(waitMs));

      expect(screen.getByRole('button', { name: 'UPDATE_ACCOUNT' })).toBeInTheDocument();
      expect(shownNotice()).toEqual({ text: message, tone: 'failure' });
      // Compares identity, not content: the provider must still hold the very same object, so no
      // reload or local edit has replaced it.
      expect(profile.userInfoModel).toBe(held);
      // The header still shows the stored name while the first-name field below keeps the typed
      // 'Rana'.
      expect(screen.getByText('Lina Haddad')).toBeInTheDocument();
      expect(typed()).toEqual(['Rana', 'Haddad', '0922222222']);
      expect(field('profile_password').value).toBe('secret1');
    },
  );

  // Covers the three ways a picker can end: a picture, null for a cancelled choice, and a
  // rejection. Only the rejection may show a notice.
  it.each<{ case: string; pick: () => Promise<PickedImage | null>; notice: string | null }>([
    { case: 'a picture is picked', pick: async () => picture('face.jpg'), notice: null },
    { case: 'the picker is cancelled', pick: async () => null, notice: null },
    {
      case: 'the gallery cannot be opened',
      pick: () => Promise.reject(new Error('denied')),
      notice: 'gallery_failed',
    },
  ])('an edit survives the picker when $case', async ({ pick, notice }) => {
    await showProfile();
    type('profile_first_name', 'Rana');
    type('profile_last_name', 'Saleh');
    setImagePicker({ pickImage: pick });
    fireEvent.click(screen.getByRole('button', { name: 'change_picture' }));
    await act(async () => undefined);
    // The phone was not edited and keeps the record's value, while both typed names must still be
    // there after the picker returns.
    expect(typed()).toEqual(['Rana', 'Saleh', '0911111111']);
    expect(shownNotice()?.text ?? null).toBe(notice);
  });
});
