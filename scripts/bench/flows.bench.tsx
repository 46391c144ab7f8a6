// Requests sent per user flow with the real store and screens against a counting catalogue
// double, on fake time: each figure is set beside the least the flow's timers allow.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appStateDouble } from '../../src/platform/doubles/appState';
import { OrderDetailScreen } from '../../src/screens/account/OrderDetailScreen';
import { ORDER_POLL_MS } from '../../src/screens/account/useOrderDetail';
import { CartScreen } from '../../src/screens/ordering/CartScreen';
import { MixBuilderScreen } from '../../src/screens/ordering/MixBuilderScreen';
import { startNotificationPoll } from '../../src/state/notificationPoll';
import { fakeAddress, fakeOrder } from '../../src/test/accountFactories';
import { fakeCart, fakeCartLine } from '../../src/test/cartFactories';
import {
  fakeConfig,
  fakeIngredient,
  fakePreview,
  fakeQuote,
} from '../../src/test/catalogFactories';
import { renderScreen, type CatalogueDouble } from '../../src/test/renderScreen';
import { recordFigure } from './figures';

const MINUTE = 60_000;
/**
 * The async act also lets promises settled by the fired timers run, so React has redrawn before
 * the next step.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Lets waiting promises finish without moving the clock.
 */
const settle = () => act(async () => undefined);

/** Advances fake time in small steps, so answers and the timers they set run in turn. */
async function wait(ms: number, step = 1000) {
  await settle();
  for (let spent = 0; spent < ms; spent += step) await later(Math.min(step, ms - spent));
}

type Spies = Record<string, jest.SpyInstance>;
/**
 * Spies are keyed by api and method, such as `mixApi.preview`; without `only`, the calls of all of
 * them are added up.
 */
const sent = (spies: Spies, only?: string) =>
  Object.entries(spies)
    .filter(([name]) => only === undefined || name === only)
    .reduce((sum, [, spy]) => sum + spy.mock.calls.length, 0);
/**
 * mockClear forgets the recorded calls but keeps the implementations, so the doubles go on
 * answering.
 */
const clear = (spies: Spies) => Object.values(spies).forEach((spy) => spy.mockClear());

/**
 * The bench divides `value` by `least`: 2 previews against 1 show as 2.00x. With a least of 0 it
 * shows 1.00x for no requests and a dash for any.
 */
function report(name: string, value: number, least: number, what: string) {
  recordFigure({ name, value, shown: `${value} ${what}`, least, leastShown: `${least}` });
}

const BUILDER_API: CatalogueDouble = {
  addressApi: { mine: () => Promise.resolve([fakeAddress()]) },
  catalogApi: {
    ingredients: () =>
      Promise.resolve(
        [1, 2, 3].map((id) => fakeIngredient({ id, name: `Grain ${id}`, nameLocal: null })),
      ),
    groups: () => Promise.resolve([]),
    recipes: () => Promise.resolve([]),
  },
  configApi: { get: () => Promise.resolve(fakeConfig()) },
  mixApi: { preview: () => Promise.resolve(fakePreview()) },
};

beforeEach(() => {
  jest.useFakeTimers();
  appStateDouble.reset();
});
afterEach(() => {
  // Leftover timers run while the clock is still fake. Only those already queued fire, so a poll
  // that sets its next timer cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a burst of ratio taps', async () => {
  const { catalogue } = renderScreen(<MixBuilderScreen />, {
    routeName: 'MixBuilder',
    params: { vendorId: 1, vendorName: 'Shree Ganesh Chakki', maxQuantityKg: 25 },
    api: BUILDER_API,
  });
  await screen.findByTestId('tile-3');
  fireEvent.press(screen.getByTestId('tile-1'));
  fireEvent.press(screen.getByTestId('tile-2'));
  // Choosing the two grains may itself ask for previews; they go out here and are cleared, so only
  // the taps are counted.
  await wait(1000);
  clear(catalogue.spies);
  // Eight taps 100 ms apart, each leaving a valid ratio.
  for (let tap = 0; tap < 8; tap += 1) {
    // Even taps press More and odd ones Less, so the ratio goes up and down by turns.
    fireEvent.press(
      screen.getByRole('button', { name: tap % 2 ? 'Less Grain 1' : 'More Grain 1' }),
    );
    await later(100);
  }
  // Gives a request held back until the taps stop time to go out and be counted.
  await wait(2000);
  report(
    'ratio burst (8 taps): previews',
    sent(catalogue.spies, 'mixApi.preview'),
    1,
    'preview(s)',
  );
});

test('a burst of cart changes', async () => {
  const { catalogue } = renderScreen(<CartScreen />, {
    routeName: 'Cart',
    state: {
      cart: fakeCart({
        items: [
          fakeCartLine({ mixId: 1, name: 'Daily atta', quantityKg: 1 }),
          fakeCartLine({ mixId: 2, name: 'Weekend atta', quantityKg: 2 }),
        ],
      }),
    },
    api: { orderApi: { quote: () => Promise.resolve(fakeQuote()) } },
  });
  // The quotes for the cart as opened are sent here and then cleared from the count.
  await wait(2000);
  clear(catalogue.spies);
  for (let change = 0; change < 8; change += 1) {
    // Gives 1, 2, 1, 2 and so on, so each of the two lines gets four of the eight increases.
    const line = within(screen.getByTestId(`quantity-${(change % 2) + 1}`));
    fireEvent.press(line.getByRole('button', { name: 'Increase quantity' }));
    await later(100);
  }
  await wait(2000);
  report('cart burst (8 changes): quotes', sent(catalogue.spies, 'orderApi.quote'), 1, 'quote(s)');
});

/**
 * Shared by the two tests below. The notification double answers with an empty list, so the notice
 * poll started in the second one has something to read.
 */
function showActiveOrder() {
  return renderScreen(<OrderDetailScreen />, {
    routeName: 'OrderDetail',
    params: { orderId: 101 },
    api: {
      orderApi: { get: () => Promise.resolve(fakeOrder({ status: 'ACCEPTED' })) },
      notificationApi: { mine: () => Promise.resolve({ items: [], unreadCount: 0 }) },
    },
  });
}

test('the order page left open for a minute', async () => {
  const { catalogue } = showActiveOrder();
  // Nothing is cleared beforehand, so the opening load counts, as it does in `least`. Were the
  // interval 20 s, that would be 1 + 3 = 4.
  await wait(MINUTE);
  // The load on opening, then one poll per interval.
  const least = 1 + Math.floor(MINUTE / ORDER_POLL_MS);
  report('order page open 60 s: requests', sent(catalogue.spies), least, 'request(s)');
});

test('the app in the background for a minute', async () => {
  const { catalogue, store } = showActiveOrder();
  const stop = startNotificationPoll(store.dispatch);
  // Both polls first run in the foreground, so the test measures whether they stop, not whether
  // they ever started.
  await wait(5000);
  act(() => appStateDouble.set('background'));
  // Whatever the switch to the background sets off at once settles before the count restarts; the
  // least for the minute after it is 0.
  await settle();
  clear(catalogue.spies);
  await wait(MINUTE);
  report(
    'background 60 s (order page + notice poll): requests',
    sent(catalogue.spies),
    0,
    'request(s)',
  );
  // The notice poll was started outside the rendered screen, so the test has to stop it itself.
  stop();
});
