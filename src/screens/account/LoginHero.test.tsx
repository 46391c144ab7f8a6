/*
 * Renders the welcome once for each audience and checks the text shown, and that the partner
 * wording leaves out the customer's doorstep promise.
 */
import { render, screen } from '@testing-library/react-native';
import { LoginHero } from './LoginHero';

test.each([
  [false, /A local mill grinds them fresh and delivers to your door\./],
  [true, /Run your chakki or deliver with Tarvo\./],
])('partner app %s: the welcome speaks to who signs in', (partner, text) => {
  render(<LoginHero partner={partner} />);
  expect(screen.getByText(text)).toBeTruthy();
  if (partner) expect(screen.queryByText(/to your door/)).toBeNull();
});
