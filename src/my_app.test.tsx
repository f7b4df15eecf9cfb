/*
 * Runs the root view from stored preferences to the page's attributes and the request headers, and
 * switches its language while screens are open. Each test calls start, which fills the store, sets
 * up the locator and the scope, renders MyApp and waits for the splash; further screens and
 * dialogs are then pushed from outside the view tree. The language tests look at the texts, the
 * direction, the stored codes and the "lang" header together, since one switch has to move them
 * all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, useState } from 'react';
import ar from '../public/assets/language/ar.json';
import en from '../public/assets/language/en.json';
import { init } from './di_container';
import { AppLocalization, setAssetReader } from './localization/app_localization';
import { getTranslated } from './localization/get_translated';
import { MyApp } from './my_app';
import { setLocationService } from './platform/location';
import { SplashProvider } from './provider/splash_provider';
import { createRootScope } from './root_state_scope';
import { configReply } from './test/config_reply';
import { fakeTransport, json, memoryPreferences } from './test/fakes';
import { showDialog } from './toolkit/dialogs';
import { pageRoute } from './toolkit/navigator';
import { RootScope, RootScopeProvider } from './toolkit/root_scope';
import { captureDebugLog } from './utill/debug_log';
import { LanguageDialog } from './view/basewidget/language_dialog';
import { Product } from './data/model/response/product_model';
import { productJson } from './test/detail_fixtures';
import { ProductWidget } from './view/screen/home/widget/product_widget';

const html = document.documentElement;
let log: ReturnType<typeof captureDebugLog>;
/**
 * Set by start and disposed after each test, so every test here has to call start.
 */
let scope: RootScope;

/** The real root view over the real locator, scope and store; only the transport and the assets are fakes. */
async function start(stored: Record<string, unknown> = {}) {
  const store = await memoryPreferences(stored);
  const transport = fakeTransport(() => json(200, configReply()));
  await init({ obtainPreferences: async () => store, transport, baseUrl: 'https://backend.test' });
  // The same order as in main: set-up first, then the scope, installed before the first render.
  scope = createRootScope();
  RootScope.install(scope);
  render(
    <RootScopeProvider scope={scope}>
      <MyApp orderId={null} />
    </RootScopeProvider>,
  );
  // MyApp renders nothing until the first table is in, so once this text is there the language,
  // direction and theme attributes are set as well.
  await screen.findByText('POWERED BY VELTARO');
  return { store, transport };
}

/** A screen with translated texts and state of its own, behind a Suspense like the lazy screens. */
function ProbeScreen() {
  // Typed text lives only in this state, so it shows whether a language switch updated the screen
  // or built it anew.
  const [note, setNote] = useState('');
  return (
    <section>
      <h1>{getTranslated('no_internet_connection')}</h1>
      <input aria-label="note" value={note} onChange={(event) => setNote(event.target.value)} />
      <p>
        {[<span key="retry">{getTranslated('RETRY')}</span>, <span key="ok">{getTranslated('ok')}</span>]}
      </p>
    </section>
  );
}

beforeEach(() => {
  log = captureDebugLog();
  // The splash loads the configuration only once the location check has passed.
  setLocationService({
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: async () => ({ latitude: 33.5, longitude: 36.3 }),
  });
  setAssetReader(async (path) => {
    // A path other than these two gives undefined, which is answered like a missing asset.
    const table = { 'assets/language/ar.json': ar, 'assets/language/en.json': en }[path];
    if (!table) throw new Error(`${path}: 404`);
    return JSON.stringify(table);
  });
});
afterEach(() => {
  setLocationService(null);
  scope.dispose();
  RootScope.install(null);
  AppLocalization.install(null);
  setAssetReader(null);
  log.restore();
  // These sit on the html element, outside what the test library unmounts, and would carry over
  // into the next test.
  for (const name of ['lang', 'dir', 'data-theme']) html.removeAttribute(name);
});

describe('MyApp language', () => {
  // The page and the header need not agree. With "fr" stored the page falls back to Arabic, right
  // to left, while the request still says "fr"; a first start shows "ar" and sends "sa".
  it.each<[string, string, string, string, Record<string, unknown>]>([
    ['a first start', 'ar', 'rtl', 'sa', {}],
    ['a start after choosing English', 'en', 'ltr', 'en', { language_code: 'en', country_code: 'US' }],
    ['a start with a language not offered', 'ar', 'rtl', 'fr', { language_code: 'fr', country_code: 'FR' }],
  ])('opens %s in %s, %s, and asks with "lang" %s', async (_name, lang, dir, header, stored) => {
    const { transport } = await start(stored);
    expect(html).toHaveAttribute('lang', lang);
    expect(html).toHaveAttribute('dir', dir);
    // The request goes out only after the asynchronous location check, so it may come later than
    // the splash text.
    await waitFor(() => expect(transport.requests).toHaveLength(1));
    expect(transport.requests[0]!.headers['lang']).toBe(header);
  });

  it('switches the whole open interface to English through the language dialog, without a reload', async () => {
    const { store, transport } = await start();
    act(() => {
      // The route keeps this element as it is built here. On a switch MyApp copies both the
      // Suspense and the ProbeScreen inside it; with a copy of the outer one alone, React would
      // meet the same ProbeScreen element again and could skip it.
      void MyApp.navigatorKey.currentState?.push(
        pageRoute(
          <Suspense fallback={null}>
            <ProbeScreen />
          </Suspense>,
        ),
      );
    });
    expect(await screen.findByRole('heading')).toHaveTextContent(ar.no_internet_connection);
    fireEvent.change(screen.getByRole('textbox', { name: 'note' }), { target: { value: 'after 5' } });
    // The void drops what showDialog returns, so act gets no promise and stays synchronous.
    act(() => void showDialog({ builder: () => <LanguageDialog /> }));

    const dialog = await screen.findByRole('dialog');
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'English',
      'العربية',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'English' }));

    // The direction is set in a layout effect of the render that brings in the new table. Once it
    // has flipped, the texts have changed too and can be checked without waiting.
    await waitFor(() => expect(html).toHaveAttribute('dir', 'ltr'));
    expect(html).toHaveAttribute('lang', 'en');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent(en.no_internet_connection);
    expect(screen.getByText(en.RETRY)).toBeInTheDocument();
    expect(screen.getByText(en.ok)).toBeInTheDocument();
    // A screen mounted anew would have an empty note.
    expect(screen.getByRole('textbox', { name: 'note' })).toHaveValue('after 5');
    expect([store.getString('language_code'), store.getString('country_code')]).toEqual(['en', 'US']);

    // The start may have sent a request already, so the last one is looked at: it must carry the
    // new language.
    await act(() => scope.read(SplashProvider).initConfig());
    expect(transport.requests.at(-1)!.headers['lang']).toBe('en');
  });

  it('switches a card that skips renders while its product stays the same', async () => {
    await start();
    // The two offer numbers come back as the "10+2" in the button's name at the end of the test.
    const product = Product.fromMap(productJson(1, { q_normal_offer: 10, noraml_offer: 2 }));
    // The copy of this element made on a switch still holds the same product, so equal props alone
    // would let the card keep its Arabic texts. It has to learn of the new table through the
    // context.
    act(() => void MyApp.navigatorKey.currentState?.push(pageRoute(<ProductWidget product={product} />)));
    expect(await screen.findByRole('button', { name: ar.addquantity })).toBeInTheDocument();
    act(() => void showDialog({ builder: () => <LanguageDialog /> }));
    fireEvent.click(await screen.findByRole('button', { name: 'English' }));
    await waitFor(() => expect(html).toHaveAttribute('dir', 'ltr'));
    expect(screen.getByRole('button', { name: en.addquantity })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `${en.normaloffer} 10+2` })).toBeInTheDocument();
  });

  it('goes back to Arabic, right to left, and leaves it alone when the dialog is dismissed', async () => {
    const { store } = await start({ language_code: 'en', country_code: 'US' });
    act(() => void showDialog({ builder: () => <LanguageDialog /> }));
    fireEvent.click(await screen.findByRole('button', { name: 'العربية' }));
    await waitFor(() => expect(html).toHaveAttribute('dir', 'rtl'));
    expect(html).toHaveAttribute('lang', 'ar');
    expect(store.getString('country_code')).toBe('SA');

    act(() => void showDialog({ builder: () => <LanguageDialog /> }));
    // The click lands on the element around the dialog, not on one of its buttons, and closes it
    // without a choice.
    fireEvent.click((await screen.findByRole('dialog')).parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(store.getString('language_code')).toBe('ar');
  });

  // Arabic is also what a first start gives, so only a start in English can tell a choice left
  // alone from one reset to the default.
  it('leaves English alone when the dialog is dismissed', async () => {
    const { store } = await start({ language_code: 'en', country_code: 'US' });
    act(() => void showDialog({ builder: () => <LanguageDialog /> }));
    fireEvent.click((await screen.findByRole('dialog')).parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect([store.getString('language_code'), store.getString('country_code')]).toEqual(['en', 'US']);
    expect(html).toHaveAttribute('dir', 'ltr');
  });
});

describe('MyApp theme', () => {
  // Only the boolean true gives the dark theme; the text "true" counts as light.
  it.each<[string, string, Record<string, unknown>]>([
    ['no "theme"', 'light', {}],
    ['"theme" false', 'light', { theme: false }],
    ['"theme" true', 'dark', { theme: true }],
    ['"theme" stored as a text', 'light', { theme: 'true' }],
  ])('with %s is %s', async (_name, theme, stored) => {
    await start(stored);
    expect(html).toHaveAttribute('data-theme', theme);
  });
});
