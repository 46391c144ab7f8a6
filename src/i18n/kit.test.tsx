/*
 * Checks the kit's texts at two levels. Translators fixed to one language compare catalogue
 * strings directly, whatever language is in use. The Hindi block then goes through the helpers and
 * components that show those texts, which read the language in use at the moment they are called
 * or drawn. That language is shared state, so each test there switches to Hindi first and hands
 * English back afterwards. Dialogs are read from the double's record of what was shown.
 */
import { act, screen } from '@testing-library/react-native';
import { toApiError } from '../api/apiError';
import { badResponseMessage } from '../api/answers';
import { explainLocationFailure } from '../device/location';
import { dialogDouble } from '../platform/doubles/dialog';
import { formatQuantity, unitOf } from '../state/quantity';
import { dutyLocationMessage } from '../state/riderFlows';
import { renderKit } from '../test/renderKit';
import { BillSummary } from '../ui/BillSummary';
import { exitHint } from '../ui/backBehaviours';
import { categoryLabel, categoryTagline } from '../ui/categoryText';
import { confirm } from '../ui/dialogs';
import { LoadingBlock } from '../ui/LoadingBlock';
import { QuantityStepper } from '../ui/QuantityStepper';
import { StatusPill, statusLabel } from '../ui/StatusPill';
import { defaultErrorTitle } from '../ui/toast';
import { applyLanguage, i18n } from './i18n';

/**
 * A fixed translator ignores the current language, so one test can compare English and Hindi side
 * by side without switching the shared setting.
 */
const english = i18n.getFixedT('en');
const hindi = i18n.getFixedT('hi');

// The kit's English as the tests of the kit, the screens and the services look for it.
test.each([
  ['kit.status.OUT_FOR_DELIVERY', {}, 'Out for delivery'],
  ['kit.category.MASALA.tagline', {}, 'Your spice blend, freshly pounded'],
  [
    'kit.bill.taxIncludedPercent',
    { percent: 5, tax: '₹12.50' },
    'Prices include grinding and GST (5%): ₹12.50 of the item total is GST.',
  ],
  ['kit.bill.freeDelivery', { amount: '₹120.50' }, 'Add ₹120.50 more for free delivery'],
  ['kit.accountActions.deleteTitle', {}, 'Delete your account?'],
  ['kit.back.discardMessage', {}, 'You have unsaved changes. Discard them?'],
  ['kit.toast.errorTitle', {}, 'Something went wrong'],
  ['kit.quantity.decrease', {}, 'Decrease quantity'],
  ['kit.quantity.millilitres', { value: 250 }, '250 ml'],
  ['kit.errors.timeout', {}, 'The server is taking too long. Please check your connection.'],
  ['kit.errors.network', {}, "Can't reach Tarvo. Check your internet connection."],
  ['kit.location.gpsOffMessage', {}, 'Your phone’s location (GPS) is switched off.'],
  ['kit.notificationChannels.ring', {}, 'New orders and jobs'],
] as const)('English %s %p reads %p', (key, values, text) => {
  // Rows without placeholders still pass an empty object, so the three columns line up for the
  // test title and the callback.
  expect(english(key, values)).toBe(text);
});

// Counts read in the singular for one, in English and in Hindi.
test.each([
  [
    'ordering.millPage.categoryCaption',
    { tagline: 'Stone-ground' },
    ['Stone-ground · 1 item', 'Stone-ground · 2 items'],
    ['Stone-ground · 1 चीज़', 'Stone-ground · 2 चीज़ें'],
  ],
  [
    'mill.account.payoutLine',
    { from: '1 Mar', to: '7 Mar', reference: 'UTR1' },
    ['1 Mar to 7 Mar · 1 order · Ref UTR1', '1 Mar to 7 Mar · 2 orders · Ref UTR1'],
    ['1 Mar से 7 Mar · 1 ऑर्डर · रेफ़ UTR1', '1 Mar से 7 Mar · 2 ऑर्डर · रेफ़ UTR1'],
  ],
] as const)('%s with 1 and 2', (key, values, inEnglish, inHindi) => {
  // The count is merged into the row's other values, where it both fills the number and picks the
  // plural form: 1 gives "1 item", 2 gives "2 items".
  expect([1, 2].map((count) => english(key, { ...values, count }))).toEqual(inEnglish);
  // चीज़ becomes चीज़ें for 2, while ऑर्डर reads the same for both counts, so only the first row
  // tells the two Hindi forms apart.
  expect([1, 2].map((count) => hindi(key, { ...values, count }))).toEqual(inHindi);
});

describe('in Hindi', () => {
  beforeEach(() => {
    applyLanguage('hi');
    // The dialog test compares the whole list of shown dialogs, so an entry left from an earlier
    // test would make it fail.
    dialogDouble.reset();
  });
  // Drawn pieces redraw in English before they are cleared away.
  afterEach(() => act(() => applyLanguage('en')));

  // Each text is read when it is asked for, so it follows the language in use.
  test.each<[string, () => string, string]>([
    ['a known status', () => statusLabel('IN_PROGRESS'), 'पिसाई चल रही है'],
    ['a status the app does not know', () => statusLabel('REFUNDED'), 'Refunded'],
    [
      'a category',
      () => `${categoryLabel('ATTA')}: ${categoryTagline('OIL')}`,
      'आटा: लकड़ी के कोल्हू से निकले तेल के मिश्रण',
    ],
    ['a small quantity', () => formatQuantity(0.5, 'ATTA'), '500 ग्राम'],
    ['oil', () => formatQuantity(1.5, 'OIL'), '1.5 लीटर'],
    ['the unit of a price', () => `${unitOf('ATTA')}, ${unitOf('OIL')}`, 'किलो, लीटर'],
    ['the exit hint', exitHint, 'बाहर जाने के लिए फिर से वापस दबाएँ'],
    ['an error toast without a title', defaultErrorTitle, 'कुछ गड़बड़ हो गई'],
    [
      'no answer from the server',
      () => toApiError({ isAxiosError: true, code: 'ERR_NETWORK' }).message,
      'Tarvo से जुड़ नहीं पा रहे। अपना इंटरनेट कनेक्शन देख लें।',
    ],
    [
      'an unreadable answer',
      badResponseMessage,
      'सर्वर का जवाब पढ़ा नहीं जा सका। थोड़ी देर में फिर से कोशिश करें।',
    ],
    [
      'going on duty',
      dutyLocationMessage,
      'ड्यूटी पर रहते हुए Tarvo आपकी लोकेशन से आपको सबसे पास की डिलीवरी भेजता है।',
    ],
  ])('%s', (_, draw, text) => {
    // The table is built before beforeEach runs, so its rows hold functions, not finished strings.
    // Calling draw here reads the text after the switch to Hindi; a string computed in the table
    // would have been read too early.
    expect(draw()).toBe(text);
  });

  // The figures agree with each other: 5% of 200 is 10, which makes 210. A fee of 0 is drawn as
  // the word for free, and 0.5 of ATTA as 500 grams.
  test('the bill, the stepper, the loading cards and the status pill draw Hindi', () => {
    renderKit(
      <>
        <BillSummary subtotal={200} tax={10} gstPercent={5} deliveryFee={0} total={210} />
        <QuantityStepper value={0.5} onChange={() => undefined} category="ATTA" />
        <LoadingBlock />
        <StatusPill status="DELIVERED" />
      </>,
    );
    // getByText throws unless exactly one element matches, so each of these must appear once
    // across all four pieces.
    for (const text of ['सामान का कुल', 'GST (5%)', 'मुफ़्त', 'कुल देना है', '500 ग्राम', 'पहुँच गया']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The increase button and the loading cards are found by their accessibility labels, which
    // proves that the words a screen reader speaks are in Hindi too.
    expect(screen.getByRole('button', { name: 'मात्रा बढ़ाएँ' })).toBeTruthy();
    expect(screen.getByLabelText('लोड हो रहा है')).toBeTruthy();
  });

  test('dialogs word their buttons in Hindi', () => {
    explainLocationFailure('blocked');
    // No button labels are given, so the kit's own cancel and OK words are expected. The result is
    // dropped because the test presses nothing and reads only the record.
    void confirm({ title: 'ऑर्डर रद्द करें?' });
    explainLocationFailure('timeout');
    // The record keeps the order of the calls: a blocked permission offers a way to the settings,
    // a timeout only an OK.
    expect(dialogDouble.shown.map(({ title, buttons }) => [title, buttons])).toEqual([
      ['लोकेशन की इजाज़त बंद है', ['अभी नहीं', 'सेटिंग खोलें']],
      ['ऑर्डर रद्द करें?', ['रद्द करें', 'ठीक है']],
      ['आपकी लोकेशन नहीं मिली', ['ठीक है']],
    ]);
  });
});
