/*
 * Checks what lazyScreen shows when a piece's code fails to load, and that an error thrown while
 * drawing is told apart from that. Each test passes its own loader in place of a dynamic import.
 * Outer is the boundary above the piece and shows an error that gets past lazyScreen's own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { renderKit } from '../test/renderKit';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
const LOAD_FAILED = 'This part of the app did not load';
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

// React reports every error a boundary catches; these are the ones the tests cause.
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('a lazily loaded piece', () => {
  test('whose code did not arrive offers a retry, and the retry loads it afresh', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(async () => Greeting);
    const LazyGreeting = lazyScreen(load);
    renderKit(<LazyGreeting name="Asha" />);

    await screen.findByText(LOAD_FAILED);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Hello Asha')).toBeOnTheScreen();
    // One call for each lazy component: the failure put a new one in place, so the retry called
    // load again instead of meeting the remembered rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('that only decorates leaves its place empty when its code did not arrive', async () => {
    // No test here holds late code back, so the load is tried as soon as the piece is drawn.
    const LateGreeting = lazyScreen<{ name: string }>(offline, { afterFirstScreen: true });
    renderKit(
      <>
        <Text>Screen</Text>
        <LateGreeting name="Asha" />
      </>,
    );
    await screen.findByText('Screen');
    // The sibling text does not depend on the load, so finding it proves nothing about the
    // failure; this turn of the event loop lets the rejection settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText('Screen')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  test('that breaks while drawing is not mistaken for a failed load', async () => {
    const Broken = () => {
      throw new Error('broken screen');
    };
    // The load itself succeeds, so the error is no CodeNotLoaded and the inner boundary rethrows
    // it to Outer.
    const LazyBroken = lazyScreen(async () => Broken);
    renderKit(
      <Outer>
        <LazyBroken />
      </Outer>,
    );
    expect(await screen.findByText('Outer caught: broken screen')).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});

// Stands for whatever handles errors above the piece.
class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
  state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? (
      <Text>Outer caught: {this.state.message}</Text>
    ) : (
      this.props.children
    );
  }
}
