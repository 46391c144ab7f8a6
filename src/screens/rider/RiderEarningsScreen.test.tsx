/*
 * Checks what the earnings screen shows for riders paid by a mill and by the service, and how it
 * behaves when loading fails. showEarnings feeds the endpoint a list of answers in order, so one
 * test can play a failure, a success and another failure. The title appears only once figures have
 * loaded, so waiting for it comes before reading anything else.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ApiError } from '../../api/client';
import type { RiderEarnings } from '../../api/records/rider';
import { fakeEarnings } from '../../test/riderFactories';
import { renderScreen } from '../../test/renderScreen';
import { RiderEarningsScreen } from './RiderEarningsScreen';

function showEarnings(...answers: (RiderEarnings | ApiError)[]) {
  const earnings = jest.fn(async () => {
    // Takes answers from the front until one is left, which then repeats for any further load.
    // With three answers the first load gets the first, the retry the second and the pull the
    // third.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof ApiError) throw answer;
    return answer as RiderEarnings;
  });
  renderScreen(<RiderEarningsScreen />, {
    routeName: 'RiderEarnings',
    api: { riderApi: { earnings } },
  });
  return earnings;
}

/**
 * The first entry has neither a time nor pay, so it covers both gaps: an empty time in the caption
 * and 'By chakki' where an amount would stand.
 */
const recent = [
  { orderId: 1, orderNumber: 'TF1', deliveredAt: null, customerName: 'Asha', pay: null },
  {
    orderId: 2,
    orderNumber: 'TF2',
    deliveredAt: '2026-12-23T09:30:00Z',
    customerName: 'Ravi',
    pay: 40,
  },
];

// The counts are 1 and 6 so that singular and plural are both covered: '1 delivery' beside '6
// deliveries'. For a mill's rider the large figure is a count, '6 done'; for a service rider a
// week's pay of 1240 reads '₹1,240'.
test.each([
  [
    'a mill-fleet rider sees counts',
    fakeEarnings({
      paidByMill: true,
      deliveredToday: 1,
      deliveredWeek: 6,
      millName: 'Om Mill',
      recent,
    }),
    [
      '1 done',
      '6 done',
      '1 delivery',
      '6 deliveries',
      'By chakki',
      /You ride for Om Mill, which pays you/,
    ],
  ],
  [
    'a service rider sees rupees',
    fakeEarnings({ paidByMill: false, payToday: 80, payWeek: 1240, cashCollectedToday: 450 }),
    ['₹80', '₹1,240', 'Cash to hand over today: ₹450', /Pay is ₹40 per delivery\./],
  ],
  [
    'a service rider paid by distance too',
    fakeEarnings({ paidByMill: false, payPerDelivery: 30, payPerKm: 5 }),
    [/Pay is ₹30 per delivery plus ₹5 per km from the chakki to the customer\./],
  ],
  [
    'a mill-fleet rider of an unnamed mill',
    fakeEarnings({ paidByMill: true, millName: null }),
    [/You ride for your chakki/],
  ],
])('%s', async (_case, earnings, texts) => {
  showEarnings(earnings);
  await waitFor(() => expect(screen.getByText('Earnings')).toBeTruthy());
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

test('a delivery without a time shows its caption from the dot', async () => {
  showEarnings(fakeEarnings({ recent }));
  expect(await screen.findByText(' · Asha')).toBeTruthy();
  expect(screen.getByText('₹40')).toBeTruthy();
});

test('no recent deliveries, no section', async () => {
  showEarnings(fakeEarnings({ recent: [] }));
  await screen.findByText('Earnings');
  expect(screen.queryByText('Recent deliveries')).toBeNull();
});

test('a failed first load offers a retry; a failed reload keeps the figures', async () => {
  const earnings = showEarnings(
    new ApiError('No network', 'NETWORK_ERROR', 0),
    fakeEarnings({ payToday: 80 }),
    new ApiError('No network', 'NETWORK_ERROR', 0),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('₹80')).toBeTruthy();
  // The pull gesture cannot be performed here, so the handler is taken from the RefreshControl and
  // called directly.
  const pull = screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void };
  await act(async () => pull.onRefresh());
  expect(earnings).toHaveBeenCalledTimes(3);
  expect(screen.getByText('₹80')).toBeTruthy();
  // The reload did fail, but the message has a place only on the screen without figures, so ₹80
  // stays and nothing else shows.
  expect(screen.queryByText('No network')).toBeNull();
});
