/*
 * Renders the rating card for order 7 with a mocked rate call, and a set of stars by itself at the
 * end. The tests choose a star, submit, and then compare the words on screen, the arguments of the
 * call and whether the card reported itself done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import { renderScreen } from '../../test/renderScreen';
import { RateOrder } from './RateOrder';
import { Stars } from './Stars';

/**
 * The default mock resolves with nothing, which the card takes as success; a test of refusals
 * passes one that throws.
 */
function showCard(rate: jest.Mock = jest.fn(async () => undefined)) {
  const onDone = jest.fn();
  renderScreen(<RateOrder orderId={7} onDone={onDone} />, {
    toasts: true,
    api: { orderApi: { rate } },
  });
  return { rate, onDone };
}

const star = (label: string) => screen.getByRole('radio', { name: label });
/**
 * The async act lets the pending rate call and the renders after it settle, so tests can check the
 * outcome right after awaiting this.
 */
const submit = () =>
  act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Submit rating' })));

describe('rating an order', () => {
  test('nothing to submit before a star is chosen', () => {
    showCard();
    expect(screen.getByText('How was your order?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit rating' })).toBeNull();
  });

  // The wording changes at two different points: the placeholder between 3 and 4 stars, the thanks
  // between 2 and 3. The 3-star row is the one that tells them apart.
  test.each([
    [
      '1 star',
      'Poor',
      'What went wrong? (optional)',
      'Sorry it was not right. Tarvo will call you.',
    ],
    [
      '2 stars',
      'Not good',
      'What went wrong? (optional)',
      'Sorry it was not right. Tarvo will call you.',
    ],
    ['3 stars', 'Okay', 'What went wrong? (optional)', 'Your rating helps the chakki.'],
    ['4 stars', 'Good', 'Anything to tell the chakki? (optional)', 'Your rating helps the chakki.'],
    [
      '5 stars',
      'Loved it',
      'Anything to tell the chakki? (optional)',
      'Your rating helps the chakki.',
    ],
  ])('%s: "%s", its placeholder and its thanks', async (label, word, placeholder, thanks) => {
    const { rate, onDone } = showCard();
    fireEvent.press(star(label));
    expect(screen.getByTestId('rating-word')).toHaveTextContent(word);
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    await submit();
    // The label's first character is the expected rating, so "4 stars" gives 4. A comment left
    // empty is sent as undefined rather than as an empty string.
    expect(rate).toHaveBeenCalledWith(7, Number(label[0]), undefined);
    expect(screen.getByText('Thank you!')).toBeTruthy();
    expect(screen.getByText(thanks)).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('the comment goes trimmed; a refusal keeps stars and comment', async () => {
    const rate = jest.fn(async () => {
      throw new ApiError('You have already rated this order.', 'RATING_NOT_ALLOWED', 409);
    });
    const { onDone } = showCard(rate);
    fireEvent.press(star('4 stars'));
    fireEvent.changeText(screen.getByTestId('rating-comment'), '  Very fresh  ');
    await submit();
    expect(rate).toHaveBeenCalledWith(7, 4, 'Very fresh');
    expect(screen.getByText('Could not save your rating')).toBeTruthy();
    expect(screen.getByText('You have already rated this order.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(star('4 stars')).toBeChecked();
    // The field still holds the spaces, since trimming applies to what is sent and not to the
    // state of the card.
    expect(screen.getByTestId('rating-comment')).toHaveDisplayValue('  Very fresh  ');
  });
});

// A finished rating is shown by the same component, so without a handler its radios have to be
// disabled while the label still tells the score.
test('stars without onChange cannot be pressed', () => {
  renderScreen(<Stars value={3} />);
  for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
  expect(screen.getByLabelText('Rated 3 stars')).toBeTruthy();
});
