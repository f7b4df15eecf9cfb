/*
 * Exercises the visit dialog end to end in a test app: choosing the visit reads the device's
 * position, and OK either closes the dialog at once or registers the visit with its note and then
 * closes. `openVisit` builds the app, the fake location service and a transport that answers
 * registrations; the tests then act through the small helpers and look at the route stack, the
 * notice and the requests sent. The location service and the app are shared, so both are taken
 * down after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../data/datasource/remote/dio/http_transport';
import { setLocationService, type LocationPermission } from '../../platform/location';
import { busyOverlay } from '../../toolkit/busy_overlay';
import { failure, reply, requestsTo, type Answer } from '../../test/accounts_rig';
import { held, noticeText, settle, showInApp, tearDownApp } from '../../test/catalogue_rig';
import { showAnimatedDialog } from './animated_custom_dialog';
import { MyDialogVisit, type MyDialogVisitProps } from './my_dialog_visit';

const VISIT = '/api/v1/sales-man/visiter-register';
const REGISTERED = reply(200, { message: 'Visit registered successfully.' });

interface Device {
  enabled: boolean;
  permission: LocationPermission;
}

/**
 * The fake service reads this at each call, so a test can change it while the dialog is open and
 * the next check sees the change.
 */
let device: Device;

/** The visit dialog over a page, as the checkout opens it; `answers` are the registrations' replies in turn. */
async function openVisit(
  props: Partial<MyDialogVisitProps> = {},
  answers: (Answer | Promise<Answer>)[] = [],
) {
  device = { enabled: true, permission: 'whileInUse' };
  setLocationService({
    isLocationServiceEnabled: async () => device.enabled,
    checkPermission: async () => device.permission,
    requestPermission: async () => device.permission,
    getCurrentPosition: async () => ({ latitude: 33.5138, longitude: 36 }),
  });
  // Replies are used up in order from a copy; once it is empty, a registration gets the success
  // reply.
  const queue = [...answers];
  const app = await showInApp(<p>shell</p>, (request: TransportRequest) =>
    request.path.startsWith(VISIT) ? (queue.shift() ?? REGISTERED) : undefined,
  );
  act(() =>
    showAnimatedDialog(
      <MyDialogVisit title="order_placed" pharmacyId={12} workPlanId={4} {...props} />,
      false,
    ),
  );
  await settle();
  // Turns each registration's query into a plain object, so numbers come out as text (4 → "4").
  // The host only makes the relative path parseable.
  const visits = () =>
    requestsTo(app.transport.requests, VISIT).map((request) =>
      Object.fromEntries(new URL(request.path, 'https://x.test').searchParams),
    );
  // A route without a name is listed by its kind, which is why the visit dialog shows up as
  // "dialog".
  const routeNames = () => app.navigator.routes.map((route) => route.name ?? route.kind);
  return { ...app, visits, routeNames };
}

/**
 * The first in document order, since the location dialog can lie over the visit dialog and would
 * match too.
 */
const dialog = () => screen.getAllByRole('dialog')[0]!;
const option = () => within(dialog()).getByRole('radio', { name: 'visit' });
const ok = async () => {
  fireEvent.click(within(dialog()).getByRole('button', { name: 'ok' }));
  await settle();
};
const choose = async () => {
  fireEvent.click(option());
  await settle();
};
const write = (text: string) =>
  fireEvent.change(within(dialog()).getByRole('textbox', { name: 'enter_note' }), {
    target: { value: text },
  });

afterEach(() => {
  setLocationService(null);
  tearDownApp();
});

describe('without a visit chosen', () => {
  it('OK closes the dialog and registers nothing', async () => {
    const app = await openVisit();
    // A note alone must not cause a registration; only the chosen visit does.
    write('ملاحظة');
    await ok();
    expect(app.routeNames()).toEqual(['under-test']);
    expect(app.visits()).toEqual([]);
  });

  // The plan and the pharmacy are each needed for a registration, so lacking either one hides both
  // the option and the note field.
  it.each<[string, Partial<MyDialogVisitProps>]>([
    ['without a plan', { workPlanId: null }],
    ['without a pharmacy', { pharmacyId: null }],
  ])('%s it shows its title and OK only', async (_, props) => {
    await openVisit(props);
    expect(dialog()).toHaveTextContent('order_placed');
    expect(within(dialog()).queryByRole('radio')).toBeNull();
    expect(within(dialog()).queryByRole('textbox')).toBeNull();
  });
});

describe('choosing the visit', () => {
  it('is chosen once the position is read', async () => {
    await openVisit();
    expect(option()).not.toBeChecked();
    await choose();
    expect(option()).toBeChecked();
  });

  it.each<[string, Partial<Device>]>([
    ['the location service is off', { enabled: false }],
    ['the permission is refused', { permission: 'denied' }],
  ])('when %s, asks to turn location on and is chosen only after RETRY finds it', async (_, broken) => {
    const app = await openVisit();
    // Broken only after opening, because `openVisit` puts a working device in place.
    Object.assign(device, broken);
    await choose();
    // The location dialog lies on top of the visit dialog, which stays open under it.
    expect(app.routeNames()).toEqual(['under-test', 'dialog', 'location-service']);
    expect(option()).not.toBeChecked();
    Object.assign(device, { enabled: true, permission: 'whileInUse' });
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(app.routeNames()).toEqual(['under-test', 'dialog']);
    expect(option()).toBeChecked();
  });

  it('stays unchosen when the location dialog is closed without RETRY', async () => {
    const app = await openVisit();
    device.enabled = false;
    await choose();
    act(() => app.navigator.maybePop());
    await settle();
    expect(app.routeNames()).toEqual(['under-test', 'dialog']);
    expect(option()).not.toBeChecked();
    // The failed choice leaves nothing behind: OK then acts as it does without a visit.
    await ok();
    expect(app.visits()).toEqual([]);
  });
});

describe('registering', () => {
  // The visit is chosen but nothing written, so the dialog stays open for the user to add the
  // note.
  it('refuses an empty note and sends nothing', async () => {
    const app = await openVisit();
    await choose();
    await ok();
    expect(noticeText()).toBe('selectnote');
    expect(app.visits()).toEqual([]);
    expect(app.routeNames()).toEqual(['under-test', 'dialog']);
  });

  it('sends a note of blanks as it stands, with the plan, the pharmacy and the position, then closes', async () => {
    const app = await openVisit();
    await choose();
    write('   ');
    await ok();
    // The three blanks count as a note and arrive untrimmed, and the whole longitude 36 is sent as
    // "36.0".
    expect(app.visits()).toEqual([
      { work_plan_id: '4', pharmacy_id: '12', visited: '1', note: '   ', lat: '33.5138', lng: '36.0' },
    ]);
    expect(app.routeNames()).toEqual(['under-test']);
    expect(busyOverlay.isShowing).toBe(false);
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal shows the server’s message',
      reply(422, { errors: [{ code: 'note-422', message: 'The note is too long.' }] }),
      'The note is too long.',
    ],
    ['a failure without a reply says there is no connection', failure('connectionError'), 'no_connection'],
  ])(
    '%s on red, keeps the dialog, and a second OK sends the note as it now reads',
    async (_, answer, text) => {
      // Only the first registration gets the failure; the second finds the queue empty and
      // succeeds.
      const app = await openVisit({}, [answer]);
      await choose();
      write('الزيارة الأولى');
      await ok();
      expect(noticeText()).toBe(text);
      expect((document.querySelector('.tk-notice') as HTMLElement).style.backgroundColor).toBe(
        'rgb(211, 47, 47)',
      );
      expect(busyOverlay.isShowing).toBe(false);
      // The choice outlives the failure, so the second OK needs no new position check.
      expect(option()).toBeChecked();
      write('الزيارة الثانية');
      await ok();
      // Two requests with two different notes show that the retry reads the field afresh instead
      // of repeating the first request.
      expect(app.visits().map((visit) => visit['note'])).toEqual(['الزيارة الأولى', 'الزيارة الثانية']);
      expect(app.routeNames()).toEqual(['under-test']);
    },
  );

  it('takes no second OK while a registration runs, behind the busy overlay', async () => {
    // The reply is held back so the running state can be looked at; without it the registration
    // could end before the checks.
    const answer = held<Answer>();
    const app = await openVisit({}, [answer.promise]);
    await choose();
    write('تم');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ok' }));
    // Clicked with no wait in between, so the second tap lands while the first registration is
    // still under way.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ok' }));
    await settle();
    expect(busyOverlay.isShowing).toBe(true);
    expect(app.visits()).toHaveLength(1);
    // Only the released reply ends the wait: the dialog closes and the overlay goes.
    await act(async () => answer.release(REGISTERED));
    await settle();
    expect(app.routeNames()).toEqual(['under-test']);
    expect(busyOverlay.isShowing).toBe(false);
  });
});
