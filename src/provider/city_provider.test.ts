/*
 * Checks how CityProvider loads cities and areas, with server replies scripted by route. The setup
 * before a test builds a new rig, reads the provider from its scope and starts a notification
 * counter, so lists, flags, requests and notifications can be compared exactly. Held replies keep
 * a load open, which lets a test look at the state in between or make an earlier request answer
 * last. The city tests cover sharing and retrying one load; the area tests cover that one city's
 * areas are never offered for another.
 */
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { answerRoutes, heldReply } from '../test/answer_routes';
import { CityProvider } from './city_provider';

/**
 * Route keys have the same "METHOD path" form that `sent` builds, so one constant serves both to
 * script a reply and to check the request.
 */
const CITIES = 'GET /api/v1/cities';
const areasOf = (id: string) => `GET /api/v1/city/areas?city_id=${id}`;

const city = (id: number, name: string) => ({ id, city_status: 1, city_name: name });
/**
 * The area number is derived from the id, so 101 gives 1 and 202 gives 2. It has to be a number: a
 * case below sends it as text to make the element unreadable.
 */
const area = (id: number, name: string) => ({ id, area_name: name, area_status: 1, area_num: id % 100 });
const DAMASCUS = [area(101, 'المزة'), area(102, 'المالكي')];
const ALEPPO = [area(201, 'العزيزية')];

let rig: Awaited<ReturnType<typeof accountsRig>>;
let cities: CityProvider;
let routes: ReturnType<typeof answerRoutes>;
let notified: number;

beforeEach(async () => {
  routes = answerRoutes();
  rig = await accountsRig({}, routes.answer);
  cities = rig.scope.read(CityProvider);
  notified = 0;
  // Counts from 0 in every test, so an expected 2 means one notification when a load starts and
  // one when it ends.
  cities.addListener(() => notified++);
});
afterEach(() => tearDownRig());

const sent = () => rig.transport.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Reads through `areaListFor`, so it is empty for a city other than the one asked for last,
 * whatever `areaList` holds.
 */
const areaNames = (cityId: string) => cities.areaListFor(cityId).map((a) => a.areaName);

describe('getCityList', () => {
  it('loads the cities once per run, also when asked twice at once', async () => {
    routes.on(CITIES, reply(200, [city(1, 'دمشق'), city(2, 'حلب')]));
    // Both calls are made before the reply is handled: the first stores its promise in `cityLoad`
    // and the second gets that same promise, hence a single request.
    await Promise.all([cities.getCityList(), cities.getCityList()]);
    expect(cities.cityList.map((c) => c.cityName)).toEqual(['دمشق', 'حلب']);
    expect([cities.isCityLoading, cities.cityError]).toEqual([false, null]);

    // The counter restarts so that the next call is measured alone. With a filled list it returns
    // early, without a request or a notification.
    notified = 0;
    await cities.getCityList();
    expect(sent()).toEqual([CITIES]);
    expect(notified).toBe(0);
  });

  it('shows itself loading until the reply arrives', async () => {
    const held = heldReply();
    routes.on(CITIES, held.reply);
    const loading = cities.getCityList();
    // `loadCities` runs up to its first await within the call itself, so the flag and the first
    // notification are visible before anything is awaited.
    expect([cities.isCityLoading, notified]).toEqual([true, 1]);
    held.release(reply(200, []));
    await loading;
    expect([cities.isCityLoading, notified]).toEqual([false, 2]);
  });

  it.each<{ case: string; answer: Answer; error: string }>([
    {
      case: 'one element that does not fit',
      answer: reply(200, [city(1, 'دمشق'), { id: 2, city_status: 1, city_name: null }, city(3, 'حمص')]),
      error: 'Unexpected error occured',
    },
    {
      case: 'a body that is not an array',
      answer: reply(200, { cities: [] }),
      error: 'Unexpected error occured',
    },
    { case: 'a server failure', answer: reply(500, {}), error: 'Internal Server Error' },
    { case: 'no reply', answer: failure('connectionError'), error: '' },
  ])(
    '$case leaves the list empty, says why, and is tried again at the next call',
    async ({ answer, error }) => {
      // The failing answer serves the first call and the good one the second, which shows that a
      // failure does not block a later load.
      routes.on(CITIES, answer, reply(200, [city(4, 'حماة')]));
      await cities.getCityList();
      // For the element that does not fit, cities 1 and 3 are readable, yet none is kept: the
      // reply counts as a whole.
      expect(cities.cityList).toEqual([]);
      // An empty error text still means failure, as with no reply; only null means that the load
      // did not fail.
      expect([cities.isCityLoading, cities.cityError, notified]).toEqual([false, error, 2]);

      await cities.getCityList();
      // The retry works because the list is still empty and `cityLoad` was cleared when the failed
      // load finished.
      expect(cities.cityList.map((c) => c.id)).toEqual([4]);
      expect(cities.cityError).toBeNull();
      expect(sent()).toEqual([CITIES, CITIES]);
    },
  );
});

describe('getArea', () => {
  it('asks for the areas of one city by its id and keeps them in order', async () => {
    routes.on(areasOf('1'), reply(200, DAMASCUS));
    await cities.getArea('1');
    expect(areaNames('1')).toEqual(['المزة', 'المالكي']);
    expect(cities.areaList.map((a) => a.id)).toEqual([101, 102]);
    // City 2 was never asked for, so its chooser gets nothing although city 1's areas are loaded.
    expect(areaNames('2')).toEqual([]);
    expect([cities.isAreaLoading, cities.areaError]).toEqual([false, null]);
  });

  it('a city without areas gives an empty list, not a failure', async () => {
    routes.on(areasOf('9'), reply(200, []));
    await cities.getArea('9');
    // The list is empty after a failure too; the null error is what tells the two apart.
    expect([cities.areaList, cities.areaError]).toEqual([[], null]);
  });

  it('percent-encodes the id it is given', async () => {
    // Unencoded, the ampersand would end the value and add a second city_id parameter. Only the
    // request path matters here, so no reply is scripted.
    await cities.getArea('1&city_id=2');
    expect(sent()).toEqual(['GET /api/v1/city/areas?city_id=1%26city_id%3D2']);
  });

  it.each<{ case: string; answer: Answer; error: string }>([
    {
      case: 'fails',
      answer: reply(422, { errors: [{ code: 'c', message: 'No such city.' }] }),
      error: 'No such city.',
    },
    {
      case: 'has no reply',
      answer: failure('receiveTimeout'),
      error: 'Receive timeout in connection with API server',
    },
    {
      case: 'holds an element that does not fit',
      answer: reply(200, [area(201, 'العزيزية'), { ...area(202, 'الجميلية'), area_num: '2' }]),
      error: 'Unexpected error occured',
    },
  ])('city A, then city B whose load $case: nothing of A is offered', async ({ answer, error }) => {
    routes.on(areasOf('1'), reply(200, DAMASCUS));
    routes.on(areasOf('2'), answer);
    await cities.getArea('1');
    notified = 0;

    await cities.getArea('2');
    expect(cities.areaList).toEqual([]);
    // City 1 gets nothing either: its areas were dropped when city 2 was asked for, and
    // `areaCityId` no longer names it.
    expect([areaNames('1'), areaNames('2')]).toEqual([[], []]);
    expect([cities.areaCityId, cities.isAreaLoading, cities.areaError, notified]).toEqual([
      '2',
      false,
      error,
      2,
    ]);
  });

  it('city A answering after city B was chosen is dropped', async () => {
    // City 1 takes turn 1 and city 2 turn 2. When the held reply is released, 1 no longer equals
    // the current turn, so `getArea` returns before it changes any state.
    const slowA = heldReply();
    routes.on(areasOf('1'), slowA.reply);
    routes.on(areasOf('2'), reply(200, ALEPPO));
    const loadingA = cities.getArea('1');
    await cities.getArea('2');
    slowA.release(reply(200, DAMASCUS));
    await loadingA;

    // Without the turn check, city 1's areas would replace the list while `areaCityId` still says
    // 2, and would be offered as city 2's.
    expect(areaNames('2')).toEqual(['العزيزية']);
    expect(cities.areaCityId).toBe('2');
    expect(cities.isAreaLoading).toBe(false);
  });

  it('a load for city B shows nothing of city A while it runs', async () => {
    const slowB = heldReply();
    routes.on(areasOf('1'), reply(200, DAMASCUS));
    routes.on(areasOf('2'), slowB.reply);
    await cities.getArea('1');
    const loadingB = cities.getArea('2');
    // The old areas go before the request is awaited, so there is no moment when they stand under
    // the new city's id.
    expect([cities.areaList, cities.isAreaLoading]).toEqual([[], true]);
    slowB.release(reply(200, ALEPPO));
    await loadingB;
    expect(areaNames('2')).toEqual(['العزيزية']);
  });
});
