/*
 * Checks what a mill card shows, what it leaves out and how it is announced, for mills that differ
 * from the factory's default in a few fields. The main table renders each mill as a pressable
 * card, and a second small table covers the description with and without compact.
 */
import { screen } from '@testing-library/react-native';
import type { Mill } from '../../api/records/catalog';
import { fakeMill } from '../../test/catalogFactories';
import { MillCardView } from './MillCardView';
import { renderKit } from '../../test/renderKit';

describe('the mill card', () => {
  // Each row gives the overridden fields, then the texts that must and must not appear, and the
  // full spoken name. The spoken name is coarser than the card: a paused mill shows "Paused" but
  // is announced as closed now. In the row with 8 items and 3 named grinds, the remainder 8 - 3
  // gives "+5 more"; with 3 and 3 nothing is added.
  test.each<[string, Partial<Mill>, { shows: string[]; hides: string[]; spoken: string }]>([
    [
      'paused while open reads as closed',
      { acceptingOrders: false, openNow: true },
      {
        shows: ['Paused', '1.2 km · Kothrud'],
        hides: ['Closed now'],
        spoken: 'Shree Ganesh Chakki, 1.2 km away, closed now',
      },
    ],
    [
      'closed outside its hours',
      { openNow: false },
      {
        shows: ['Closed now'],
        hides: ['Paused'],
        spoken: 'Shree Ganesh Chakki, 1.2 km away, closed now',
      },
    ],
    [
      'distance unknown hides the area too',
      { distanceKm: null, area: 'Kothrud' },
      { shows: ['Open'], hides: ['Kothrud', ' km'], spoken: 'Shree Ganesh Chakki' },
    ],
    [
      'as many grinds as items: no count of more',
      { grinds: ['Wheat', 'Jowar', 'Bajra'], itemCount: 3 },
      {
        shows: ['Grinds: Wheat, Jowar, Bajra'],
        hides: ['more'],
        spoken: 'Shree Ganesh Chakki, 1.2 km away',
      },
    ],
    [
      'more items than grinds',
      { grinds: ['Wheat', 'Jowar', 'Bajra'], itemCount: 8 },
      {
        shows: ['Grinds: Wheat, Jowar, Bajra +5 more'],
        hides: [],
        spoken: 'Shree Ganesh Chakki, 1.2 km away',
      },
    ],
    [
      'a matched item shows its price and hides the starting price',
      { matchedItem: 'Groundnut oil', matchedPrice: 240, matchedCategory: 'OIL', fromPrice: 48 },
      {
        shows: ['Groundnut oil: ₹240/L'],
        hides: ['from ₹48/kg'],
        spoken: 'Shree Ganesh Chakki, 1.2 km away',
      },
    ],
    [
      'no ratings yet hides the rating; a round rating keeps one decimal otherwise',
      { rating: 4, ratingCount: 0 },
      {
        shows: ['from ₹48/kg', 'Atta · Masala · Oil', '7 AM - 9 PM'],
        hides: ['4.0'],
        spoken: 'Shree Ganesh Chakki, 1.2 km away',
      },
    ],
    [
      'a rated mill of the service',
      { rating: 4, ratingCount: 7, tarvoOwned: true },
      { shows: ['4.0 (7)', 'Tarvo chakki'], hides: [], spoken: 'Shree Ganesh Chakki, 1.2 km away' },
    ],
  ])('%s', (_, overrides, { shows, hides, spoken }) => {
    // The handler does nothing but has to be there: only a card with onPress is given the spoken
    // name checked below.
    renderKit(<MillCardView mill={fakeMill(overrides)} onPress={() => undefined} />);
    const card = screen.getByTestId('mill-card-1');
    // Matches parts of the card's combined text, so one card can be checked for several fragments.
    for (const text of shows) expect(card).toHaveTextContent(text, { exact: false });
    // Looks at drawn text only, so "closed now" in the spoken name does not count against a paused
    // mill.
    for (const text of hides) expect(card).not.toHaveTextContent(text, { exact: false });
    // Here the whole name must match, which also proves that an open mill gets no "closed now" at
    // its end.
    expect(screen.getByRole('button', { name: spoken })).toBeTruthy();
  });

  // The second value is the expected visibility, the opposite of compact.
  test.each([
    [false, true],
    [true, false],
  ])('compact %s shows the description: %s', (compact, shown) => {
    // Rendered without onPress, as a card that is read in place.
    renderKit(
      <MillCardView
        mill={fakeMill({ description: 'Stone-ground since 1972' })}
        compact={compact}
      />,
    );
    expect(screen.queryByText('Stone-ground since 1972') != null).toBe(shown);
  });
});
