/*
 * Checks that switching the language redraws whole screens, not only the control that switches it.
 * Each screen in the table is rendered with the data it needs, its English texts are collected
 * from the drawn tree, and the Hindi and English radios are pressed in turn. After the first press
 * none of those texts may remain; after the second all must be back. Only texts that Hindi words
 * differently count, since the others look the same in both languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ChooseRoleScreen } from '../app/ChooseRoleScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { AccountScreen } from '../screens/account/AccountScreen';
import { PartnerAccountScreen } from '../screens/partner/PartnerAccountScreen';
import { RiderAccountScreen } from '../screens/rider/RiderAccountScreen';
import { initialAuthState } from '../session/authSlice';
import { chooseLanguage } from '../state/language';
import { fakePayoutAccount, fakeProfile, fakeVendorProfile } from '../test/accountFactories';
import { fakeConfig } from '../test/catalogFactories';
import { englishTexts, hindiTexts } from '../test/catalogueTexts';
import { makeTestStore, renderScreen, type CatalogueDouble } from '../test/renderScreen';
import { fakeRiderProfile } from '../test/riderFactories';
import { fakeVendorTerms } from '../test/vendorFactories';

// The catalogue's English texts that Hindi words otherwise (not "Tarvo", not "GST").
const wordedApart = new Set(
  [...englishTexts].filter(([key, text]) => hindiTexts.get(key) !== text).map(([, text]) => text),
);

/** Every text the screen shows or reads out: its text nodes and its spoken labels. */
function shownTexts(): string[] {
  const texts: string[] = [];
  type Node =
    { props: Record<string, unknown>; children: (Node | string)[] | null } | string | null;
  // A label is taken as well as the text under it, so the same words can be listed twice; the
  // checks below do not depend on the count.
  const walk = (node: Node) => {
    if (node === null) return;
    if (typeof node === 'string') return void texts.push(node);
    for (const label of [node.props.accessibilityLabel, node.props['aria-label']]) {
      if (typeof label === 'string') texts.push(label);
    }
    node.children?.forEach(walk);
  };
  // toJSON gives one node, an array when the top level holds several, or null when nothing is
  // drawn.
  const tree = screen.toJSON() as Node | Node[];
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}

const signedIn = (roles: string[]) => ({
  auth: { ...initialAuthState, status: 'signedIn' as const, profile: fakeProfile({ roles }) },
});
const serviceDown = { configApi: { get: async () => fakeConfig() } };

/**
 * Each entry holds a name for the test title, a function that makes the element, and the options
 * for renderScreen.
 */
const SCREENS: [string, () => ReactElement, Parameters<typeof renderScreen>[1]][] = [
  ['the sign-in screen', () => <LoginScreen />, { routeName: 'Login' }],
  [
    "the customer's account",
    () => <AccountScreen />,
    { routeName: 'Account', state: signedIn(['customer']), api: serviceDown },
  ],
  [
    "the mill's account",
    () => <PartnerAccountScreen />,
    {
      state: signedIn(['customer', 'vendor']),
      api: {
        ...serviceDown,
        vendorApi: {
          me: async () => fakeVendorProfile(),
          // The amounts agree with each other: 450 less 45 commission and 0 already paid leaves
          // 405 due.
          statement: async () => ({
            orderCount: 1,
            grossAmount: 450,
            commission: 45,
            alreadyPaid: 0,
            due: 405,
          }),
          payouts: async () => [],
          payoutAccount: async () => fakePayoutAccount(),
          terms: async () => fakeVendorTerms(),
          riders: async () => [],
        },
      } satisfies CatalogueDouble,
    },
  ],
  [
    "the rider's account",
    () => <RiderAccountScreen />,
    {
      routeName: 'RiderAccount',
      state: signedIn(['rider']),
      api: {
        ...serviceDown,
        riderApi: {
          me: async () => fakeRiderProfile({ fleet: 'TARVO' }),
          payoutAccount: async () => fakePayoutAccount(),
        },
      } satisfies CatalogueDouble,
    },
  ],
  ['the role chooser', () => <ChooseRoleScreen />, { state: signedIn(['customer']) }],
];

describe('choosing the language', () => {
  // Runs even when a test stops halfway in Hindi, so the next one starts in English.
  afterEach(() => makeTestStore().dispatch(chooseLanguage('en')));

  test.each(SCREENS)('redraws every text of %s at once, and back', async (_, ui, options) => {
    const { store } = renderScreen(ui(), options);
    // The empty async act lets the answered API calls settle, so loaded texts are on screen before
    // they are collected.
    await act(async () => undefined);
    const english = shownTexts().filter((text) => wordedApart.has(text));
    // Without this, a screen with no matching text would pass the check for leftovers with an
    // empty list.
    expect(english.length).toBeGreaterThan(0);

    // Each language is named in its own words, so its radio is found whichever language is
    // current.
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    await act(async () => undefined);
    expect(store.getState().language.current).toBe('hi');
    const shownNow = new Set(shownTexts());
    // Comparing the leftovers with an empty list makes a failure name the texts that stayed
    // English.
    expect(english.filter((text) => shownNow.has(text))).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await act(async () => undefined);
    expect(shownTexts()).toEqual(expect.arrayContaining(english));
  });
});
