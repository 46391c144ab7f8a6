/*
 * Renders the address card and the coupon section together and checks which element acts as the
 * button on each platform. The platform comes from a shared build-target double, which has to be
 * set before rendering and is reset after each test, so the browser setting does not leak into
 * another test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { buildTargetDouble } from '../../platform/doubles/buildTarget';
import { fakeAddress } from '../../test/accountFactories';
import { fakeCoupon, fakeQuote } from '../../test/catalogFactories';
import { CouponSection } from './CouponSection';
import { DeliverTo } from './DeliverTo';

// The delivery address card and each offered coupon are one button on the phone; in the browser
// only their action word is, so the button's name keeps to its visible text.

afterEach(() => buildTargetDouble.reset());

/**
 * Both cards get the same quote; the two mocks are returned because the tests assert on their
 * calls.
 */
function showCards() {
  const onChange = jest.fn();
  const onApply = jest.fn();
  const quote = fakeQuote();
  render(
    <>
      <DeliverTo
        address={fakeAddress()}
        quote={quote}
        mill={null}
        onChange={onChange}
        onAdd={() => undefined}
      />
      <CouponSection
        quote={quote}
        text=""
        applied={null}
        coupons={[fakeCoupon()]}
        onText={() => undefined}
        onApply={onApply}
        onRemove={() => undefined}
      />
    </>,
  );
  return { onChange, onApply };
}

test('on the phone a tap anywhere on the card acts, and the card carries the name', () => {
  const { onChange, onApply } = showCards();
  // The presses land on the address and the coupon's summary, not on the action words, which shows
  // that the card around them reacts.
  fireEvent.press(screen.getByText(fakeAddress().formatted));
  fireEvent.press(screen.getByText('₹50 off your first order'));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onApply).toHaveBeenCalledWith('FRESH50');
  // The pattern needs Home first and Change at the very end, so the button must hold the card's
  // text and not just its action word.
  expect(screen.getByRole('button', { name: 'Change delivery address' })).toHaveTextContent(
    /Home.*Change$/,
  );
  expect(screen.getByRole('button', { name: 'Apply coupon FRESH50' })).toHaveTextContent(
    /^FRESH50.*Apply$/,
  );
});

test('in the browser only the action word is the button', () => {
  buildTargetDouble.setWeb(true);
  showCards();
  expect(screen.getByTestId('delivery-address').props.accessibilityRole).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Change delivery address' })).toHaveTextContent(
    'Change',
  );
});
