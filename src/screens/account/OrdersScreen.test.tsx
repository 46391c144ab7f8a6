/*
 * Tests the order list against a small in-memory server that pages by offset, can fail on request
 * and can take a new order between two pages. The server logs each page asked for, so a test can
 * check the requests as well as the rows on screen. The paging tests reach the end of the list by
 * firing its event, and the others cover returning to the list, the empty and error states, and
 * opening a row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '../../api/client';
import type { OrderPage, OrderSummary } from '../../api/records/order';
import { hardwareBackDouble } from '../../platform/doubles/hardwareBack';
import { fakeOrderSummary } from '../../test/accountFactories';
import { renderScreen } from '../../test/renderScreen';
import { OrdersScreen } from './OrdersScreen';

/**
 * Kept small so that four or six orders already make several pages.
 */
const PAGE_SIZE = 2;

// A server holding orders newest first, paged like the real one (by offset), so an order placed
// between two pages pushes the rest down by one.
function orderServer(count: number) {
  // Numbers run downwards to put the newest first: a count of 4 gives TF4, TF3, TF2, TF1.
  let orders: OrderSummary[] = Array.from({ length: count }, (_, index) =>
    fakeOrderSummary({ id: count - index, orderNumber: `TF${count - index}` }),
  );
  let failNext = 0;
  const asked: number[] = [];
  const mine = jest.fn(async (page = 0): Promise<OrderPage> => {
    // Logged before the failure check, so a failed request counts too; asking page 1 twice appears
    // as 1, 1.
    asked.push(page);
    // A counter and not a flag: each call of `failNext` makes exactly one later request fail.
    if (failNext > 0) {
      failNext -= 1;
      throw new ApiError('No network', 'NETWORK_ERROR', 0);
    }
    // Page 1 is the slice from 2 up to 4, and a page past the end comes back empty. Five orders
    // make three pages, and no orders make zero.
    return {
      content: orders.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE),
      page,
      totalPages: Math.ceil(orders.length / PAGE_SIZE),
    };
  });
  return {
    mine,
    asked,
    failNext: () => {
      failNext += 1;
    },
    place: () => {
      // Ids run from 1 to the number of orders, so the length plus one is always free.
      const id = orders.length + 1;
      orders = [fakeOrderSummary({ id, orderNumber: `TF${id}` }), ...orders];
    },
  };
}

type Server = ReturnType<typeof orderServer>;

async function showOrders(server: Server) {
  const utils = renderScreen(<OrdersScreen />, {
    routeName: 'Orders',
    api: { orderApi: { mine: server.mine } },
  });
  await screen.findByTestId(/^order-|^screen-Orders$/);
  // Lets the first page's answer reach the list before the test goes on.
  await act(async () => undefined);
  return utils;
}

/**
 * Cuts the six characters of 'order-' off the test ID, so 'order-12' gives 'TF12'. This works
 * because the server above builds id and order number from the same value.
 */
const shownNumbers = () =>
  screen.queryAllByTestId(/^order-\d+$/).map((row) => `TF${String(row.props.testID).slice(6)}`);

/**
 * Nothing is laid out or scrolled in a test, so the event is fired by hand; the act then lets the
 * next page arrive.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
  await act(async () => undefined);
};

/**
 * 'fail' both arms the failure and reaches the end, so it makes a request of its own.
 */
type Step = 'end' | 'fail' | 'place';

describe('paging', () => {
  // The columns are the order count, the steps, the pages asked for and the rows shown. In the
  // last case the list starts with TF4 and TF3; the new TF5 shifts the rest, so page 1 brings TF3
  // again with TF2, and page 2 brings TF1. The repeat is dropped, which leaves four rows, without
  // TF5.
  test.each<[string, number, Step[], number[], number]>([
    ['one page never asks for a second', 2, ['end', 'end'], [0], 2],
    ['three pages load one by one and then stop', 6, ['end', 'end', 'end', 'end'], [0, 1, 2], 6],
    ['a failed next page is asked again at the next end', 4, ['fail', 'end', 'end'], [0, 1, 1], 4],
    ['an order placed between pages shows nothing twice', 4, ['place', 'end', 'end'], [0, 1, 2], 4],
  ])('%s', async (_name, count, steps, pages, rows) => {
    const server = orderServer(count);
    await showOrders(server);
    for (const step of steps) {
      if (step === 'fail') {
        server.failNext();
        await reachEnd();
      } else if (step === 'place') server.place();
      else await reachEnd();
    }
    expect(server.asked).toEqual(pages);
    const shown = shownNumbers();
    expect(shown).toHaveLength(rows);
    expect(new Set(shown).size).toBe(rows);
    // Newest first, no gap: the first page's numbers run down without a hole.
    expect(shown).toEqual(Array.from({ length: rows }, (_, index) => `TF${count - index}`));
  });

  test('an end of the list while a next page is on its way asks once', async () => {
    const server = orderServer(6);
    await showOrders(server);
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    // Fired with no wait after the first, so page 1 is still on its way when the second end comes.
    fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
    await act(async () => undefined);
    expect(server.asked).toEqual([0, 1]);
    expect(shownNumbers()).toHaveLength(4);
  });

  test('coming back to the tab starts again from the first page', async () => {
    const server = orderServer(6);
    const { navigation } = await showOrders(server);
    await reachEnd();
    expect(shownNumbers()).toHaveLength(4);
    act(() => navigation.navigate('OrderDetail', { orderId: 6 }));
    act(() => navigation.goBack());
    // Four rows shrink to two: the fresh first page replaces the list and is not added to it.
    await waitFor(() => expect(shownNumbers()).toHaveLength(2));
    expect(server.asked).toEqual([0, 1, 0]);
  });

  test('a failed refresh keeps the list and its paging: the next end loads the next page', async () => {
    const server = orderServer(6);
    const { navigation } = await showOrders(server);
    await reachEnd();
    server.failNext();
    act(() => navigation.navigate('OrderDetail', { orderId: 6 }));
    act(() => navigation.goBack());
    await screen.findByText('No network');
    expect(shownNumbers()).toHaveLength(4);
    await reachEnd();
    // The second 0 is the failed refresh. The request after it is for page 2, not 1, so the
    // failure did not reset the paging position.
    expect(server.asked).toEqual([0, 1, 0, 2]);
    expect(shownNumbers()).toHaveLength(6);
  });
});

describe('states', () => {
  test('no orders: the empty state leads to Home', async () => {
    const server = orderServer(0);
    const { currentRoute } = await showOrders(server);
    expect(screen.getByText('No orders yet')).toBeTruthy();
    expect(screen.getByText('Your fresh blends will show up here.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See chakkis near you' }));
    expect(currentRoute()?.name).toBe('Tabs');
  });

  test('the back button leads to Home instead of closing the app', async () => {
    hardwareBackDouble.reset();
    const { currentRoute } = await showOrders(orderServer(1));
    act(() => void hardwareBackDouble.press());
    // No exit recorded means the screen handled the press itself.
    expect(hardwareBackDouble.exits).toBe(0);
    expect(currentRoute()?.name).toBe('Tabs');
  });

  test('a failed first load shows the error above the empty state; Retry loads the list', async () => {
    const server = orderServer(2);
    // Only one failure is armed, so the request made by Retry succeeds.
    server.failNext();
    await showOrders(server);
    expect(screen.getByText('No network')).toBeTruthy();
    expect(screen.getByText('No orders yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownNumbers()).toHaveLength(2));
    expect(screen.queryByText('No network')).toBeNull();
  });

  test('a row reads its number, status, items and amount, and opens the order', async () => {
    const server = orderServer(1);
    const { currentRoute } = await showOrders(server);
    expect(screen.getByText('#TF1')).toBeTruthy();
    expect(screen.getByText('Order placed')).toBeTruthy();
    expect(screen.getByText(/· Cash$/)).toBeTruthy();
    expect(screen.getByText('₹130')).toBeTruthy();
    // Android reads the row by its number; the browser by the words it shows.
    fireEvent.press(screen.getByRole('button', { name: 'Order TF1' }));
    // The route carries the numeric id, not the order number that the row shows.
    expect(currentRoute()).toMatchObject({ name: 'OrderDetail', params: { orderId: 1 } });
  });
});
