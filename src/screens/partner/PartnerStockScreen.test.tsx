/*
 * Drives the stock screen through stubbed item and stock reads, switches and receipts. The two
 * reads are stubbed apart because the screen treats their failures differently: without items it
 * offers a retry, without stock it still lists the items. The save tests check both the arguments
 * sent and what the screen shows from the server's answer. Refusals are checked for what must
 * survive them: the switch position or the typed texts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { StockLevel, VendorItem } from '../../api/records/vendor';
import { renderScreen } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { fakeStockLevel, fakeVendorItem } from '../../test/vendorFactories';
import { PartnerStockScreen } from './PartnerStockScreen';

const wheat = fakeVendorItem({ ingredientId: 1, name: 'Wheat' });
/**
 * Shares Wheat's category, so the two together bring up no chips; Haldi is the item that adds a
 * second one.
 */
const jowar = fakeVendorItem({ ingredientId: 2, name: 'Jowar' });
const haldi = fakeVendorItem({ ingredientId: 3, name: 'Haldi', category: 'MASALA' });

/**
 * An Error passed as stock makes only the stock read fail. The mocks in more are spread last and
 * join the same vendorApi stub.
 */
function renderStock(
  items: VendorItem[],
  stock: StockLevel[] | Error,
  more: { setItem?: jest.Mock; receiveStock?: jest.Mock } = {},
) {
  return renderScreen(<PartnerStockScreen />, {
    toasts: true,
    api: {
      vendorApi: {
        items: () => Promise.resolve(items),
        stock: () => (stock instanceof Error ? Promise.reject(stock) : Promise.resolve(stock)),
        ...more,
      },
    },
  });
}

/**
 * queryAll gives an empty array when nothing matches, so tests can also assert that there are no
 * buttons.
 */
const receiveButtons = () => screen.queryAllByRole('button', { name: 'Received stock' });

test('receipts only for items on sale with a stock entry; no chips for one category', async () => {
  renderStock(
    [wheat, jowar, fakeVendorItem({ ingredientId: 4, name: 'Ragi', soldHere: false })],
    [fakeStockLevel({ ingredientId: 1 }), fakeStockLevel({ ingredientId: 4 })],
  );
  await screen.findByText('Wheat');
  // Wheat alone meets both conditions: Jowar is on sale without a stock entry, and Ragi has an
  // entry but is off sale.
  expect(receiveButtons()).toHaveLength(1);
  expect(within(screen.getByTestId('item-1')).getByText('Received stock')).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'All' })).toBeNull();
});

test('stock that cannot be read shows no stock at all', async () => {
  renderStock([wheat], new ApiError('down', 'NETWORK_ERROR', 0));
  // The item list must appear even though the other read of the same load was rejected.
  await screen.findByText('Wheat');
  expect(receiveButtons()).toHaveLength(0);
  expect(screen.queryByText(/free/)).toBeNull();
});

test('chips narrow the list by category', async () => {
  // Two categories are enough for chips, and an empty stock list does not hold back the items.
  renderStock([wheat, haldi], []);
  fireEvent.press(await screen.findByRole('radio', { name: 'Masala' }));
  expect(screen.queryByText('Wheat')).toBeNull();
  expect(screen.getByText('Haldi')).toBeTruthy();
});

test('switching off takes the server list; the open form goes with the button', async () => {
  // The answer is the full item list with Wheat off, which the screen takes over as it stands.
  const setItem = jest.fn(() => Promise.resolve([{ ...wheat, soldHere: false }]));
  renderStock([wheat], [fakeStockLevel({ ingredientId: 1, low: true })], { setItem });
  fireEvent.press(await screen.findByRole('button', { name: 'Received stock' }));
  expect(screen.getByTestId('receive-1')).toBeTruthy();
  fireEvent.press(screen.getByRole('switch', { name: 'Wheat on' }));
  // The new label appears only once the server's list is in place, so the checks below run after
  // the save.
  await screen.findByRole('switch', { name: 'Wheat off' });
  // The second argument is the wanted state, not the current one.
  expect(setItem).toHaveBeenCalledWith(1, false);
  expect(screen.queryByTestId('receive-1')).toBeNull();
  expect(receiveButtons()).toHaveLength(0);
});

test('a refused switch keeps the stored value', async () => {
  const setItem = jest.fn(() => Promise.reject(new ApiError('No', 'CONFLICT', 409)));
  renderStock([wheat], [], { setItem });
  fireEvent.press(await screen.findByRole('switch', { name: 'Wheat on' }));
  await toastShown('Could not save', 'No');
  // The name shows that the stored value stayed on, and being enabled shows that the saving mark
  // was cleared after the failure.
  expect(screen.getByRole('switch', { name: 'Wheat on' })).toBeEnabled();
});

test('a receipt with a decimal comma is sent as a number and replaces the stock line', async () => {
  // The server answers with the new total, 20 + 2.5 = 22.5; the screen shows that figure and does
  // no adding itself.
  const receiveStock = jest.fn(() =>
    Promise.resolve(fakeStockLevel({ ingredientId: 1, available: 22.5 })),
  );
  renderStock([wheat], [fakeStockLevel({ ingredientId: 1, available: 20 })], { receiveStock });
  fireEvent.press(await screen.findByRole('button', { name: 'Received stock' }));
  fireEvent.changeText(screen.getByTestId('receive-quantity'), '2,5');
  // A price of 0 is accepted, unlike a quantity of 0.
  fireEvent.changeText(screen.getByTestId('receive-price'), '0');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('22.5 kg free');
  expect(receiveStock).toHaveBeenCalledWith({ ingredientId: 1, quantity: 2.5, unitCost: 0 });
  // The toast names the quantity parsed from 2,5 and, below it, the total from the answer.
  await toastShown('Wheat: 2.5 kg added', 'Now 22.5 kg free to use');
  expect(screen.queryByTestId('receive-1')).toBeNull();
});

// The first cell only fills in the test name. Zero is refused for the quantity, while the price is
// refused only below zero.
test.each([
  ['letters', 'receive-quantity', 'fifty', 'Enter the quantity as a number, e.g. 50'],
  ['0', 'receive-quantity', '0', 'Enter a quantity above 0'],
  ['letters', 'receive-price', 'abc', 'Enter the price as a number, e.g. 32'],
  ['-50', 'receive-price', '-50', 'The price cannot be below ₹0'],
])('%s in %s says what is wrong and keeps Save off', async (_case, field, typed, message) => {
  renderStock([wheat], [fakeStockLevel({ ingredientId: 1 })]);
  fireEvent.press(await screen.findByRole('button', { name: 'Received stock' }));
  // Both fields get valid values first, so the one overwritten afterwards is the sole reason for
  // the message and the disabled Save.
  fireEvent.changeText(screen.getByTestId('receive-quantity'), '5');
  fireEvent.changeText(screen.getByTestId('receive-price'), '30');
  fireEvent.changeText(screen.getByTestId(field), typed);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
});

test('a refused receipt keeps the form and its texts', async () => {
  const receiveStock = jest.fn(() => Promise.reject(new ApiError('No', 'BAD', 422)));
  renderStock([wheat], [fakeStockLevel({ ingredientId: 1 })], { receiveStock });
  fireEvent.press(await screen.findByRole('button', { name: 'Received stock' }));
  fireEvent.changeText(screen.getByTestId('receive-quantity'), '5');
  fireEvent.changeText(screen.getByTestId('receive-price'), '30');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(receiveStock).toHaveBeenCalled());
  // Cancel is off while the receipt is being sent, so its return marks the end of the failed save;
  // checking the text earlier would prove nothing.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled());
  expect(screen.getByTestId('receive-quantity').props.value).toBe('5');
});

test('a failed first load offers a retry', async () => {
  // Only the first read fails; later ones succeed, so pressing Retry is what brings the list.
  // renderStock takes a fixed item list and cannot express this.
  const items = jest
    .fn()
    .mockRejectedValueOnce(new ApiError('Server is down', 'HTTP_500', 500))
    .mockResolvedValue([wheat]);
  renderScreen(<PartnerStockScreen />, {
    toasts: true,
    api: { vendorApi: { items, stock: () => Promise.resolve([]) } },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  await screen.findByText('Wheat');
  expect(screen.queryByText('Server is down')).toBeNull();
});
