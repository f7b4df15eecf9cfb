/*
 * Opens the picker inside the app and follows its promise through picking, confirming and
 * cancelling. The helper returns handles to the dialog plus a function that reads the latest
 * result, because the promise settles only after later taps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { settle, showInApp, tearDownApp } from '../../test/catalogue_rig';
import { showDatePicker, type DatePickerOptions } from './date_picker';

afterEach(tearDownApp);

async function open(options: DatePickerOptions) {
  await showInApp(<p>page</p>, () => undefined);
  // The 'open' marker tells a picker that is still pending from one that resolved with null.
  let result: Date | null | 'open' = 'open';
  act(() => {
    void showDatePicker(options).then((day) => (result = day));
  });
  await settle();
  const picker = screen.getByRole('dialog');
  // Found by visible text, as each day's accessible name is its full date rather than the bare
  // number.
  const day = (n: number) => within(picker).getByText(String(n), { selector: 'button' });
  const tap = async (name: string) => {
    fireEvent.click(within(picker).getByRole('button', { name }));
    await settle();
  };
  return { picker, day, tap, result: () => result };
}

it('offers the days from the first to the last, and gives the one picked at local midnight', async () => {
  // Both ends carry 18:45, yet day 30 must stay enabled: only the calendar day counts.
  const { day, tap, result } = await open({
    initialDate: new Date(2049, 11, 30, 18, 45),
    firstDate: new Date(2049, 11, 30, 18, 45),
    lastDate: new Date(2050, 0, 1),
  });
  expect(day(29)).toBeDisabled();
  expect(day(30)).toHaveAttribute('aria-pressed', 'true');
  await tap('next_month');
  expect(day(1)).toBeEnabled();
  expect(day(2)).toBeDisabled();
  expect(screen.getByRole('button', { name: 'next_month' })).toBeDisabled();
  fireEvent.click(day(1));
  await tap('ok');
  expect(result()).toEqual(new Date(2050, 0, 1));
});

it.each([
  ['its CANCEL', (tap: (name: string) => Promise<void>) => tap('CANCEL')],
  ['Escape, as a tap beside it', () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }))],
])('gives null when it is closed by %s', async (_, close) => {
  const picker = await open({
    initialDate: new Date(2025, 2, 7),
    firstDate: new Date(2025, 2, 1),
    lastDate: new Date(2025, 5, 1),
  });
  // A day is picked first, so a null result proves that cancelling discards the choice.
  fireEvent.click(picker.day(20));
  await close(picker.tap);
  await settle();
  expect(picker.result()).toBeNull();
});

it('never offers a day outside the range as picked', async () => {
  const { day, tap, result } = await open({
    initialDate: new Date(2025, 0, 3),
    firstDate: new Date(2025, 2, 7),
    lastDate: new Date(2025, 5, 1),
  });
  // 3 January lies before the range and is moved up to 7 March, which also decides the month
  // shown.
  expect(day(7)).toHaveAttribute('aria-pressed', 'true');
  await tap('ok');
  expect(result()).toEqual(new Date(2025, 2, 7));
});
