/*
 * Runs the rates screen against a stubbed vendorApi and checks both what the mill sees and what is
 * sent. renderRates answers each read with one fixed list and takes a setRate mock where a test
 * saves; the reload test builds its own stub so that the answer can change. Each test first awaits
 * a text, since the list arrives through a promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { MillRate } from '../../api/records/vendor';
import { renderScreen } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { TOAST_TIME_MS } from '../../ui/toast';
import { fakeMillRate } from '../../test/vendorFactories';
import { PartnerRatesScreen } from './PartnerRatesScreen';

/**
 * A rate of 40 under a cap of 44 leaves room for both outcomes: 42.5 and 43 may be sent, 44.01 may
 * not.
 */
const wheat = fakeMillRate({ ingredientId: 1, name: 'Wheat', millRate: 40, maxAllowed: 44 });

/**
 * Without a mock the spread adds nothing, so the stub has no setRate key at all.
 */
function renderRates(rates: MillRate[], setRate?: jest.Mock) {
  return renderScreen(<PartnerRatesScreen />, {
    toasts: true,
    api: { vendorApi: { rates: () => Promise.resolve({ rates }), ...(setRate && { setRate }) } },
  });
}

/**
 * Looked up on each call because a saved rate changes the card's key and mounts a new input; an
 * element held from before would be the old one.
 */
const input = () => screen.getByTestId('rate-input-1');
/**
 * getByRole throws on several matches, so this fits only tests that show a single card.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });

test('only items on sale show; the count of missing rates counts them all', async () => {
  renderRates([
    wheat,
    fakeMillRate({ ingredientId: 2, name: 'Haldi', category: 'MASALA', millRate: null }),
    fakeMillRate({ ingredientId: 3, name: 'Ragi', soldHere: false, millRate: null }),
  ]);
  await screen.findByText('Wheat');
  expect(screen.queryByText('Ragi')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Atta' }));
  expect(screen.queryByText('Haldi')).toBeNull();
  // Of the two items without a rate, Ragi is off sale and drops out; Haldi still counts although
  // the Atta chip hides it, which gives 1.
  expect(screen.getByText('1 item without your rate')).toBeTruthy();
});

test('a filter whose category has gone shows every item again', async () => {
  const haldi = fakeMillRate({ ingredientId: 2, name: 'Haldi', category: 'MASALA' });
  // The stub reads this variable at call time, so assigning a new list changes what the next load
  // gets.
  let rates = [wheat, haldi];
  const { navigation } = renderScreen(<PartnerRatesScreen />, {
    api: { vendorApi: { rates: () => Promise.resolve({ rates }) } },
  });
  await screen.findByText('Wheat');
  fireEvent.press(screen.getByRole('radio', { name: 'Masala' }));
  expect(screen.queryByText('Wheat')).toBeNull();

  // Every spice switched off under Items; back on this tab the list reloads.
  rates = [wheat, { ...haldi, soldHere: false }];
  // Leaving and returning gives the screen focus again, which is what starts the reload.
  act(() => navigation.navigate('Home'));
  act(() => navigation.goBack());
  expect(await screen.findByText('Wheat')).toBeTruthy();
  expect(screen.queryByRole('radio')).toBeNull();
});

test('a saved rate with the server notices after it', async () => {
  const setRate = jest.fn(() =>
    Promise.resolve({
      rates: [{ ...wheat, millRate: 42.5 }],
      messages: ['Customers see it tomorrow', 'Stock is low'],
    }),
  );
  renderRates([wheat], setRate);
  await screen.findByText('Wheat');
  expect(saveButton()).toBeDisabled();
  fireEvent.changeText(input(), '42,5');
  fireEvent.press(saveButton());
  // The notices follow the saved toast once it has gone, so both are read.
  await toastShown('Wheat: ₹42.50/kg saved');
  // The second toast waits for the first to go, so the timeout has to outlast the success toast;
  // the 2000 ms are slack.
  await waitFor(() => expect(screen.getByTestId('toastText1')).toHaveTextContent('Please note'), {
    timeout: TOAST_TIME_MS.success + 2000,
  });
  await toastShown('Please note', 'Customers see it tomorrow\nStock is low');
  expect(setRate).toHaveBeenCalledWith(1, 42.5);
  // The text typed as 42,5 now reads 42.5, because the remounted card starts from the saved
  // number.
  expect(input().props.value).toBe('42.5');
});

test('clearing the rate removes it and brings back the base-rate hint', async () => {
  const setRate = jest.fn(() =>
    Promise.resolve({ rates: [{ ...wheat, millRate: null }], messages: [] }),
  );
  renderRates([wheat], setRate);
  await screen.findByText('Wheat');
  fireEvent.changeText(input(), '');
  fireEvent.press(saveButton());
  await waitFor(() => expect(input().props.placeholder).toBe('Base 38'));
  // Empty text is sent as null, not 0: it means no own rate rather than a free item.
  expect(setRate).toHaveBeenCalledWith(1, null);
  await toastShown('Wheat: your rate removed');
});

test('a rate above the cap is refused before sending', async () => {
  const setRate = jest.fn();
  renderRates([wheat], setRate);
  await screen.findByText('Wheat');
  fireEvent.changeText(input(), '44.01');
  expect(screen.getByText('Max ₹44 now. Call Tarvo for more.')).toBeTruthy();
  expect(saveButton()).toBeDisabled();
  // The keyboard's submit key does not go through the disabled button, so it needs its own check.
  fireEvent(input(), 'submitEditing');
  expect(setRate).not.toHaveBeenCalled();
});

test('a refused save keeps the typed text', async () => {
  const setRate = jest.fn(() =>
    Promise.reject(new ApiError('Rate rises too fast', 'RATE_TOO_HIGH', 422)),
  );
  renderRates([wheat], setRate);
  await screen.findByText('Wheat');
  fireEvent.changeText(input(), '43');
  fireEvent(input(), 'submitEditing');
  await toastShown('Could not save your rate', 'Rate rises too fast');
  // A failed save never calls onSaved, so the card keeps its key and with it the typed text.
  expect(input().props.value).toBe('43');
});

test('no items on sale', async () => {
  // The list holds one item, but it is off sale: emptiness is judged after that filter.
  renderRates([fakeMillRate({ soldHere: false })]);
  expect(await screen.findByText('No items yet')).toBeTruthy();
});
