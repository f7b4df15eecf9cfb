/*
 * Mounts the entries in an app, taps the button named "CART" and compares the navigator's whole
 * route stack by name: with a stored token the cart lies above the page, while an empty store
 * leaves sign-in as the only route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { CatalogueEntries } from './catalogue_entries';

afterEach(tearDownApp);

it.each<[string, Record<string, unknown>, (string | undefined)[]]>([
  [
    'a signed-in user opens the cart above the home page',
    { token: 'pharmacy-token' },
    ['under-test', 'cart'],
  ],
  ['a guest goes to sign-in in place of the home page', {}, ['sign-in']],
])('%s', async (_, stored, routes) => {
  const app = await showInApp(<CatalogueEntries />, () => undefined, stored);
  fireEvent.click(screen.getByRole('button', { name: 'CART' }));
  await settle();
  expect(app.navigator.routes.map((route) => route.name)).toEqual(routes);
});
