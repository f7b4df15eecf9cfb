/*
 * Drives the search page inside the app rig, with a scripted answer for each request, and checks
 * three things against each other: the terms sent, what the page shows, and the history kept in
 * the device store. Tests open the page through openSearch, act through the bar or the buttons,
 * let pending work settle and then read the page through small query helpers. Held answers let a
 * test decide when, and in which order, replies arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { SearchProvider } from '../../../provider/search_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { held, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { productJson } from '../../../test/detail_fixtures';
import { pageRoute } from '../../../toolkit/navigator';
import { RootScope } from '../../../toolkit/root_scope';
import { SearchScreen } from './search_screen';
import { fakeListLayout } from '../../../test/list_layout';

/**
 * Ends right before the term, so it serves both to pick out the search requests and to cut the
 * term from their paths.
 */
const SEARCH = '/api/v1/products/search?name=';
/**
 * The products come back in the order of the ids given, so tests can check that the page keeps
 * that order. Called without ids it is a successful reply with an empty list and a total of 0.
 */
const found = (...ids: number[]) =>
  reply(200, { total_size: ids.length, limit: 10, offset: 0, products: ids.map((id) => productJson(id)) });

/**
 * The history is in the device store before the page is pushed, because the page reads it as it
 * opens. `searched` is a function so that it looks at the requests made up to the moment it is
 * called.
 */
async function openSearch(
  answer: (request: TransportRequest) => Answer | Promise<Answer> | undefined,
  history: string[] = [],
) {
  const rig = await showInApp(<p>home</p>, answer, { token: 'pharmacy-token', search_address: history });
  act(() => void rig.navigator.push(pageRoute(<SearchScreen />, 'search')));
  await settle();
  const searched = () =>
    rig.transport.requests
      .filter((request) => request.path.startsWith(SEARCH))
      .map((request) => decodeURIComponent(request.path.slice(SEARCH.length)));
  return { ...rig, searched };
}

const field = () => screen.getByRole('textbox', { name: 'SEARCH_HINT' });

/**
 * Settling does not wait for a held answer: after this returns, such a search is still running.
 */
async function submit(term: string) {
  fireEvent.change(field(), { target: { value: term } });
  fireEvent.submit(screen.getByRole('search'));
  await settle();
}

/**
 * getByRole throws when the history is not on the page, so even an empty result proves that the
 * section is shown.
 */
const chips = () =>
  within(screen.getByRole('region', { name: 'SEARCH_HISTORY' }))
    .queryAllByRole('listitem')
    .map((chip) => chip.textContent);
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

// jsdom lays nothing out: the windowed lists get a view of 600 px and cards of 150.
let restoreLayout: () => void;
beforeEach(() => (restoreLayout = fakeListLayout(600, () => 150)));
// The app comes down while the faked layout still stands, and only then is the layout put back.
afterEach(() => {
  tearDownApp();
  restoreLayout();
});

describe('the search page', () => {
  it('opens on an empty bar and the history read from the device, whatever the last visit left', async () => {
    const rig = await showInApp(<p>home</p>, () => found(1), { search_address: ['شراب', 'أقراص'] });
    // Searching through the provider before the page exists leaves a term and a result behind, as
    // an earlier visit would. The third term is then written straight to the store, so it can
    // appear only if opening the page reads the device again.
    const search = RootScope.instance.read(SearchProvider);
    await act(() => search.searchProduct('مرهم'));
    await rig.store.setStringList('search_address', ['شراب', 'أقراص', 'بخاخ']);
    act(() => void rig.navigator.push(pageRoute(<SearchScreen />, 'search')));
    await settle();
    expect(field()).toHaveValue('');
    expect(chips()).toEqual(['شراب', 'أقراص', 'بخاخ']);
    expect(cards()).toEqual([]);
  });

  it('sends an Arabic term as one percent-encoded value and lists the cards found', async () => {
    // The raw path is compared as well as the decoded term, since an unescaped & or ? has a
    // meaning of its own in a URL. The ids 3, 1 show that the cards are not sorted.
    const rig = await openSearch(() => found(3, 1));
    await submit('أقراص & شراب?');
    expect(rig.transport.requests.at(-1)?.path).toBe(`${SEARCH}${encodeURIComponent('أقراص & شراب?')}`);
    expect(rig.searched()).toEqual(['أقراص & شراب?']);
    expect(cards()).toEqual(['منتج 3', 'منتج 1']);
  });

  it('keeps each new term once, in the order first searched, on the screen and the device', async () => {
    const rig = await openSearch(() => found(1), ['شراب']);
    // Starting from one kept term, four searches bring two new ones: the second repeats the kept
    // term and the fourth repeats the first. All four are sent, yet three chips remain.
    for (const term of ['أقراص', 'شراب', 'بخاخ', 'أقراص']) await submit(term);
    await settle();
    expect(rig.searched()).toEqual(['أقراص', 'شراب', 'بخاخ', 'أقراص']);
    // The history is drawn only while the search is cleared, so the bar has to be emptied before
    // the chips can be read.
    fireEvent.click(screen.getByRole('button', { name: 'clear_search' }));
    expect(chips()).toEqual(['شراب', 'أقراص', 'بخاخ']);
    expect(rig.store.getStringList('search_address')).toEqual(['شراب', 'أقراص', 'بخاخ']);
  });

  it('searches a blank term but keeps no empty chip', async () => {
    const rig = await openSearch(() => found(1), ['شراب']);
    await submit('   ');
    expect(rig.searched()).toEqual(['   ']);
    // The reply does carry product 1, yet the page is expected to say that nothing was found for a
    // blank term.
    expect(screen.getByText('nodata')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'clear_search' }));
    expect(chips()).toEqual(['شراب']);
    expect(rig.store.getStringList('search_address')).toEqual(['شراب']);
  });

  it('a history chip searches its term again and shows it in the bar, without keeping it twice', async () => {
    const rig = await openSearch(() => found(8), ['شراب', 'بخاخ']);
    fireEvent.click(screen.getByRole('button', { name: 'بخاخ' }));
    await settle();
    expect(rig.searched()).toEqual(['بخاخ']);
    expect(field()).toHaveValue('بخاخ');
    expect(cards()).toEqual(['منتج 8']);
    expect(rig.store.getStringList('search_address')).toEqual(['شراب', 'بخاخ']);
  });

  it('REMOVE forgets the history on the screen and on the device', async () => {
    const rig = await openSearch(() => found(1), ['شراب', 'بخاخ']);
    fireEvent.click(screen.getByRole('button', { name: 'REMOVE' }));
    await settle();
    expect(chips()).toEqual([]);
    expect(rig.store.getStringList('search_address')).toEqual([]);
  });

  it('tells a running search, nothing found and a failure apart, and retries the failed term', async () => {
    // Each request takes the next answer from the front, so the order here must match the order of
    // the searches; the fourth answer is for the retry.
    const answers: (Answer | Promise<Answer>)[] = [];
    const running = held<Answer>();
    answers.push(running.promise, found(), failure('connectionError'), found(4));
    const rig = await openSearch(() => answers.shift());

    await submit('زنك');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // While the search runs the list is still empty, and that must not read as nothing found.
    expect(screen.queryByText('nodata')).toBeNull();
    running.release(found(2));
    await settle();
    expect(cards()).toEqual(['منتج 2']);

    await submit('لا شيء');
    expect(screen.getByText('nodata')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    await submit('فيتامين');
    expect(screen.getByRole('alert')).toHaveTextContent('no_connection');
    expect(screen.queryByText('nodata')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(cards()).toEqual(['منتج 4']);
    // The failed term stands twice at the end: RETRY sends the term of the last search again.
    expect(rig.searched()).toEqual(['زنك', 'لا شيء', 'فيتامين', 'فيتامين']);
  });

  it('shows what the latest search found when an earlier reply comes in last', async () => {
    const first = held<Answer>();
    const second = held<Answer>();
    const answers = [first.promise, second.promise];
    await openSearch(() => answers.shift());
    await submit('أقراص');
    await submit('شراب');
    // The replies come in reverse order. The later search is answered first, and the older reply
    // released after it must not replace its card.
    second.release(found(2));
    await settle();
    first.release(found(1));
    await settle();
    expect(cards()).toEqual(['منتج 2']);
    expect(field()).toHaveValue('شراب');
  });

  it('leaves what the user is typing when a reply comes in meanwhile', async () => {
    const answer = held<Answer>();
    await openSearch(() => answer.promise);
    await submit('أقراص');
    // The bar now differs from the term in flight. The reply may fill the list but must not write
    // its own term back.
    fireEvent.change(field(), { target: { value: 'أقراص فوار' } });
    answer.release(found(5));
    await settle();
    expect(field()).toHaveValue('أقراص فوار');
    expect(cards()).toEqual(['منتج 5']);
  });

  it('its clear button empties the bar and shows the history at once', async () => {
    await openSearch(() => found(1), ['شراب']);
    await submit('أقراص');
    expect(cards()).toEqual(['منتج 1']);
    // No settling follows, so the checks below hold only if the click itself redraws the page.
    fireEvent.click(screen.getByRole('button', { name: 'clear_search' }));
    expect(field()).toHaveValue('');
    expect(cards()).toEqual([]);
    expect(chips()).toEqual(['شراب', 'أقراص']);
    expect(screen.queryByRole('button', { name: 'clear_search' })).toBeNull();
  });
});
