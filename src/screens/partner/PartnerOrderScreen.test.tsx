/*
 * Drives a mill's order page from acceptance to packing, with declining and label printing beside
 * it. renderOrder keeps one order as a small fake server: the default actions change it and the
 * page reads it back, so the tests can follow the buttons, toasts and route as the status moves.
 * Tests let the first load settle before pressing anything. Questions appear in two places: short
 * ones go to dialogDouble, while the longer decline list is drawn by DialogHost and found on the
 * screen. Tests that depend on the pause after a button swap run on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { GrindingSheetLine, VendorOrder } from '../../api/records/vendor';
import { dialogQueue } from '../../platform/dialogQueue';
import { dialogDouble } from '../../platform/doubles/dialog';
import { openUrlDouble } from '../../platform/doubles/openUrl';
import { fakeVendorOrder } from '../../test/accountFactories';
import { SWAPPED_BUTTON_QUIET_MS } from '../../state/useQuietAfterSwap';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { toastShown } from '../../test/toasts';
import { DialogHost } from '../../ui/DialogHost';
import { recordAlerts } from './alertRecorder';
import { PartnerOrderScreen } from './PartnerOrderScreen';

const ORDER_ID = 42;

/**
 * The figures agree with each other: 80 % of 1030 g is 824 g, 20 % is 206 g, and the 30 g above
 * the net 1000 g is the grinding loss. Ragi has no local name, so that case is drawn too.
 */
const sheetLine: GrindingSheetLine = {
  line: '1',
  productName: 'Family atta',
  netQuantity: '1 kg',
  takes: [
    { ingredient: 'Wheat', ingredientLocal: 'गेहूँ', sharePercent: 80, grams: 824 },
    { ingredient: 'Ragi', ingredientLocal: null, sharePercent: 20, grams: 206 },
  ],
  totalGrams: 1030,
  netGrams: 1000,
};

/** The order page over a server whose order moves as the mill's actions move it. */
function renderOrder(start: Partial<VendorOrder> = {}, api: CatalogueDouble['vendorApi'] = {}) {
  // Shared by the order read and the default actions, so a reload after an action sees the new
  // status.
  let held = fakeVendorOrder(start);
  // Builds a new object instead of changing the old one, so an order already handed to the page
  // keeps the status it had.
  const moved = (status: string) => {
    held = { ...held, status };
    return Promise.resolve(held);
  };
  // Overrides are spread last and replace the defaults. A replaced setStatus no longer moves the
  // held order. The label path names its size, so the opened address shows which size was asked
  // for.
  const vendorApi = {
    order: jest.fn(async () => held),
    grindingSheet: jest.fn(async () => [sheetLine]),
    accept: jest.fn(() => moved('ACCEPTED')),
    setStatus: jest.fn((_id: number, status: string) => moved(status)),
    reject: jest.fn(async () => undefined),
    labelsLink: jest.fn(async (_id: number, size: string) => `/labels/tok-${size}`),
    ...api,
  };
  // The app's own dialogs (a question longer than the system alert) are drawn beside the screen.
  const utils = renderScreen(
    <>
      <PartnerOrderScreen />
      <DialogHost />
    </>,
    {
      toasts: true,
      routeName: 'PartnerOrder',
      params: { orderId: ORDER_ID },
      api: { vendorApi },
    },
  );
  // Places the order list underneath, so a declined order has a page to go back to.
  act(() =>
    utils.navigation.reset({
      index: 1,
      routes: [{ name: 'PartnerOrders' }, { name: 'PartnerOrder', params: { orderId: ORDER_ID } }],
    }),
  );
  // cancel changes the held order without telling the page, like a cancellation made elsewhere.
  // The page learns of it at its next read.
  return { ...utils, vendorApi, cancel: (status: string) => (held = { ...held, status }) };
}

/**
 * Lets waiting promises finish and the page redraw. It moves no clock, so under fake timers the
 * pause after a button swap is still running afterwards.
 */
const settle = () => act(async () => undefined);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives null when the button is missing, for checks that it is absent; press throws in that case.
 */
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  dialogDouble.reset();
  openUrlDouble.reset();
});
// Fake timers switched on by one test would otherwise stay on for the next.
afterEach(() => jest.useRealTimers());

describe('the footer and the labels by status', () => {
  // The columns are the status, the footer buttons and whether labels can be printed. READY is the
  // odd row: the mill has no step left, yet labels can still be printed.
  test.each([
    ['CREATED', ['Accept order', 'Decline'], false],
    ['ACCEPTED', ['Start grinding'], true],
    ['IN_PROGRESS', ['Mark packed'], true],
    ['READY', [], true],
    ['OUT_FOR_DELIVERY', [], false],
    ['DELIVERED', [], false],
    ['CANCELLED', [], false],
  ])('%s: footer %j, labels %s', async (status, footer, labels) => {
    renderOrder({ status });
    await settle();
    // Filtering a fixed list gives the names in this order, so the comparison does not depend on
    // how the page arranges them.
    const offered = ['Accept order', 'Decline', 'Start grinding', 'Mark packed'].filter(
      (name) => button(name) !== null,
    );
    expect(offered).toEqual(footer);
    expect(button('Print labels') !== null).toBe(labels);
  });

  test('a packed order says a rider will come', async () => {
    renderOrder({ status: 'READY' });
    await settle();
    expect(screen.getByText('Packed. A Tarvo rider will pick it up.')).toBeTruthy();
  });
});

describe('moving the order on', () => {
  test('accept, then start grinding: each answer replaces the order and says so; an accepted order rings no more', async () => {
    // Switched on before rendering, so that the timing of the button swap runs on the clock the
    // test controls.
    jest.useFakeTimers();
    const alerts = recordAlerts();
    const { vendorApi } = renderOrder();
    await settle();
    press('Accept order');
    await settle();
    await toastShown('Order accepted');
    expect(alerts.cancelled).toEqual([720000042]);
    // "Start grinding" takes the place of "Accept order" and ignores taps for this long. Without
    // the wait, the next press would have no effect.
    await act(async () => void jest.advanceTimersByTime(SWAPPED_BUTTON_QUIET_MS));
    press('Start grinding');
    await settle();
    expect(vendorApi.setStatus).toHaveBeenCalledWith(ORDER_ID, 'IN_PROGRESS');
    await toastShown('Grinding started');
    expect(button('Mark packed')).not.toBeNull();
  });

  test('the rest of a triple tap on "Accept order" does not start grinding', async () => {
    jest.useFakeTimers();
    const { vendorApi } = renderOrder();
    await settle();
    press('Accept order');
    await settle();
    // No time has passed since the swap, so both presses fall in the quiet period, like the
    // remaining taps of a quick series.
    press('Start grinding');
    press('Start grinding');
    await settle();
    expect(vendorApi.setStatus).not.toHaveBeenCalled();

    // A tap once the new button has stood for a moment is meant.
    await act(async () => void jest.advanceTimersByTime(SWAPPED_BUTTON_QUIET_MS));
    press('Start grinding');
    await settle();
    expect(vendorApi.setStatus).toHaveBeenCalledWith(ORDER_ID, 'IN_PROGRESS');
  });

  test('a failed start on an order cancelled meanwhile shows the error, then the cancelled order', async () => {
    const { cancel } = renderOrder(
      { status: 'ACCEPTED' },
      { setStatus: () => Promise.reject(new ApiError('Order was cancelled', 'CONFLICT', 409)) },
    );
    await settle();
    // Comes after the first load, so the page still shows an accepted order and offers "Start
    // grinding".
    cancel('CANCELLED');
    press('Start grinding');
    await settle();
    await toastShown('Could not update the order', 'Order was cancelled');
    // The refused call returned no order, so the cancelled status can only come from reading the
    // order again after the failure.
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(button('Start grinding')).toBeNull();
  });

  // Four choices are more than Android's alert holds: the question is a list the app draws.
  test('declining asks for a reason in a list, sends it unchanged and returns to the queue', async () => {
    recordAlerts();
    const { vendorApi, currentRoute } = renderOrder();
    await settle();
    press('Decline');
    // The list is drawn by DialogHost, so it is looked for on the screen and not in dialogDouble.
    const list = await screen.findByTestId('dialog');
    expect(within(list).getByText('Decline this order?')).toBeTruthy();
    expect(within(list).getByText('It will go to another mill or to Tarvo.')).toBeTruthy();
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Ingredient out of stock',
      'Machine not working',
      'Too many orders right now',
      'Keep order',
    ]);
    // A reason gives the order away: it does not look like the main action.
    expect(dialogQueue.current()?.buttons.map((b) => b.style)).toEqual([
      'destructive',
      'destructive',
      'destructive',
      'cancel',
    ]);
    press('Machine not working');
    await settle();
    // The button's text is itself the reason sent, so rewording a button also changes what the
    // server receives.
    expect(vendorApi.reject).toHaveBeenCalledWith(ORDER_ID, 'Machine not working');
    expect(currentRoute()?.name).toBe('PartnerOrders');
  });

  test('"Keep order" keeps it', async () => {
    const { vendorApi, currentRoute } = renderOrder();
    await settle();
    press('Decline');
    await screen.findByTestId('dialog');
    press('Keep order');
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(vendorApi.reject).not.toHaveBeenCalled();
    // Closing the question must neither send a reason nor leave the order.
    expect(currentRoute()?.name).toBe('PartnerOrder');
  });

  test('a refused decline keeps the screen', async () => {
    const { currentRoute } = renderOrder(
      {},
      { reject: () => Promise.reject(new ApiError('Too late', 'CONFLICT', 409)) },
    );
    await settle();
    press('Decline');
    await screen.findByTestId('dialog');
    press('Ingredient out of stock');
    await settle();
    await toastShown('Could not decline', 'Too late');
    // The page is left only after the server has accepted the decline; a refusal leaves the order
    // open with its error.
    expect(currentRoute()?.name).toBe('PartnerOrder');
  });
});

describe('labels and packing', () => {
  test('"Mark packed" asks unless the labels were printed on this visit', async () => {
    const first = renderOrder({ status: 'IN_PROGRESS' });
    await settle();
    press('Mark packed');
    // Two buttons fit the system alert, so this question reaches dialogDouble instead of the drawn
    // list.
    expect(dialogDouble.last()).toMatchObject({
      title: 'Labels on every pack?',
      buttons: ['Print labels', 'Yes, packed'],
    });
    // Printing from the question opens the labels and leaves the status as it was.
    dialogDouble.press('Print labels');
    await settle();
    expect(openUrlDouble.opened).toEqual([expect.stringMatching(/\/labels\/tok-100x150$/)]);
    expect(first.vendorApi.setStatus).not.toHaveBeenCalled();
    // The changed label shows that the page now remembers the printing, which is what lets the
    // next "Mark packed" skip the question.
    expect(button('Print labels again')).not.toBeNull();

    // Clears the first question, so the empty list checked below proves that no second one was
    // asked.
    dialogDouble.reset();
    press('Mark packed');
    await settle();
    expect(dialogDouble.shown).toEqual([]);
    expect(first.vendorApi.setStatus).toHaveBeenCalledWith(ORDER_ID, 'READY');
    // Ends the visit, and with it the memory of printed labels. It also takes the first page away
    // before another is rendered, so button names stay unique.
    first.unmount();

    // Opened again, the order asks again.
    const again = renderOrder({ status: 'IN_PROGRESS' });
    await settle();
    press('Mark packed');
    expect(dialogDouble.last()?.title).toBe('Labels on every pack?');
    dialogDouble.press('Yes, packed');
    await settle();
    expect(again.vendorApi.setStatus).toHaveBeenCalledWith(ORDER_ID, 'READY');
  });

  test('the chosen size is asked for and opened under the API address', async () => {
    const { vendorApi } = renderOrder({ status: 'ACCEPTED' });
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'A4 sheet' }));
    press('Print labels');
    await settle();
    expect(vendorApi.labelsLink).toHaveBeenCalledWith(ORDER_ID, 'a4');
    // The server gave just the path /labels/tok-a4. The pattern requires a scheme and host in
    // front, so the page must have added them before opening it.
    expect(openUrlDouble.opened).toEqual([
      expect.stringMatching(/^https?:\/\/[^/]+.*\/labels\/tok-a4$/),
    ]);
  });

  test('labels that cannot be opened leave the button unprinted', async () => {
    renderOrder({ status: 'READY' });
    await settle();
    // Makes the opening fail although the link itself is fetched: labels count as printed only
    // once they have been opened.
    openUrlDouble.failNextOpen();
    press('Print labels');
    await settle();
    await toastShown('Could not open the labels');
    expect(button('Print labels again')).toBeNull();
  });
});

describe('what the page shows', () => {
  test('the grinding sheet, the items and the customer', async () => {
    renderOrder({ paymentMethod: 'ONLINE' });
    await settle();
    expect(screen.getByText('Family atta: pack 1 kg')).toBeTruthy();
    expect(screen.getByText('गेहूँ')).toBeTruthy();
    expect(screen.getByText('824 g')).toBeTruthy();
    // Both weights are needed: 1030 g is what goes into the mill, 1000 g is what goes into the
    // pack.
    expect(
      screen.getByText(
        'Take 1030 g in total (includes grinding loss). Weigh 1000 g into the pack.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('2 kg · Family atta')).toBeTruthy();
    expect(screen.getByText('₹130 · paid online')).toBeTruthy();
  });

  test('a failed first load offers a retry; a failed sheet just hides its section', async () => {
    // The return type is spelled out because a function that only rejects would be typed as giving
    // no order, and the successful answer set later would not fit.
    const order = jest.fn((): Promise<VendorOrder> =>
      Promise.reject(new ApiError('No network', 'NETWORK_ERROR', 0)),
    );
    renderOrder({}, { order, grindingSheet: () => Promise.reject(new ApiError('x', 'X', 500)) });
    await settle();
    expect(screen.getByText('No network')).toBeTruthy();
    // Changes the same mock the page already uses, so "Retry" gets an order without a new render.
    order.mockImplementation(() => Promise.resolve(fakeVendorOrder({ paymentMethod: 'COD' })));
    press('Retry');
    await settle();
    expect(screen.getByText('₹130 · cash on delivery (rider collects)')).toBeTruthy();
    // The sheet still fails after the retry, yet the order is shown: the sheet's error hides its
    // own section and does not block the page.
    expect(screen.queryByText('Grinding sheet')).toBeNull();
  });
});
