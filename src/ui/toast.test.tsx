/*
 * Drives the toast helpers through a mounted ToastLayer and reads the two lines that reach the
 * screen. Each test starts with a display that is up, asks for a toast inside act, then looks at
 * the newest title and message. The error cases cover the branches by which errorMessage picks its
 * text, from Axios failures to plain objects.
 */
import { act, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { ApiError, networkMessage, timeoutMessage } from '../api/apiError';
import { waitForToastDisplay } from '../test/toasts';
import { ToastLayer, showError, showInfo, showSuccess } from './toast';
import { renderKit } from '../test/renderKit';

/**
 * Builds a failure as Axios would raise it. Without a status there is no response at all, as when
 * a call times out or never connects; with one, data stands for the body the server sent.
 * AxiosError carries isAxiosError, which is what sends it through toApiError.
 */
function axiosFailure(code: string, message: string, status?: number, data?: unknown) {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: data ?? {} };
  return new AxiosError(message, code, config, {}, response);
}

// Fake timers, so the toast's show and hide animations run inside each test.
beforeEach(async () => {
  jest.useFakeTimers();
  renderKit(<ToastLayer />);
  // The display loads lazily, and until it hands over its show function a toast is only queued, so
  // the tests must not ask for one earlier.
  await waitForToastDisplay();
});

afterEach(() => {
  // Pending timers run while the fake clock is still in place, inside act because they may update
  // the mounted toast. Timers they start in turn are left alone, so this cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The library marks each line: the title is the first, the message the second.
function expectToast(title: string, message?: string) {
  // The last match is taken, so the newest toast is the one read if an earlier one is still
  // rendered. Without a message the second line is not checked.
  expect(screen.getAllByTestId('toastText1').at(-1)).toHaveTextContent(title);
  if (message) expect(screen.getAllByTestId('toastText2').at(-1)).toHaveTextContent(message);
}

describe('showError', () => {
  test.each<[string, unknown, string]>([
    [
      'a timed-out call',
      axiosFailure('ETIMEDOUT', 'timeout of 20000ms exceeded'),
      timeoutMessage(),
    ],
    ['no answer at all', axiosFailure('ERR_NETWORK', 'Network Error'), networkMessage()],
    [
      'a server refusal',
      axiosFailure('ERR_BAD_REQUEST', 'Request failed', 409, { message: 'Mill is closed now' }),
      'Mill is closed now',
    ],
    [
      'an ApiError',
      new ApiError('Coupon has expired', 'COUPON_EXPIRED', 400),
      'Coupon has expired',
    ],
    [
      'a store failure as a plain value',
      { message: 'Slot is full', code: 'SLOT_FULL' },
      'Slot is full',
    ],
    [
      'an error the screen raised',
      new Error('Pick at least one ingredient'),
      'Pick at least one ingredient',
    ],
  ])('%s shows the right second line', (_case, error, message) => {
    // No title is given, so the first line falls back to defaultErrorTitle.
    act(() => showError({ error }));
    expectToast('Something went wrong', message);
  });

  test("a screen's own wording is the second line, never network trouble", () => {
    // A given message is used as it is and errorMessage is never called.
    act(() => showError({ title: 'Almost there', message: 'Pick at least one ingredient' }));
    expectToast('Almost there', 'Pick at least one ingredient');
    expect(screen.queryByText(networkMessage())).toBeNull();
  });

  test("the title names the action over the failure's message", () => {
    const failure = new ApiError('Mill is closed now', 'MILL_CLOSED', 409);
    act(() => showError({ title: 'Could not place order', error: failure }));
    expectToast('Could not place order', 'Mill is closed now');
  });
});

test('success and info toasts show their lines', () => {
  act(() => showSuccess('Mix saved', 'Added to your cart'));
  expectToast('Mix saved', 'Added to your cart');
  act(() => showInfo('Press back again to exit'));
  expectToast('Press back again to exit');
});

const NOTE = "Sharbati Wheat is now above Tarvo's base rate of ₹42: customers see a higher price.";

describe('toast messages', () => {
  test.each<[string, () => void]>([
    ['success', () => showSuccess('Saved', NOTE)],
    ['info', () => showInfo('Please note', NOTE)],
    ['error', () => showError({ title: 'Could not save', message: NOTE })],
  ])('the message of the %s toast may take more than one line', (_kind, show) => {
    act(show);
    const message = screen.getAllByTestId('toastText2').at(-1);
    expect(message).toHaveTextContent(NOTE);
    // The library shows one line by default, which would cut this note short; the limits set in
    // toastConfig must reach the text element.
    expect(message?.props.numberOfLines).toBeGreaterThan(1);
  });
});
