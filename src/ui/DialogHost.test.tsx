/*
 * Mounts the host, asks for dialogs through the dialog functions, then presses a button or calls
 * the modal's close request. What counts is which handler ran, what the promise gave and whether
 * the card is gone. Requests reach the host through a shared queue rather than through props, so a
 * test has to answer the dialogs it opens, or they would still be waiting when the next test
 * mounts its host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { DialogHost } from './DialogHost';
import { confirm, showDialog, showMessage } from './dialogs';

// The browser's form of the dialog: drawn by the host from the kit.
jest.mock('../platform/dialog', () => jest.requireActual('../platform/dialog.web'));

/**
 * Each handler defaults to a fresh mock, so a test passes only the ones it looks at.
 */
const discardRequest = (onKeep = jest.fn(), onDiscard = jest.fn()) => ({
  title: 'Discard changes?',
  message: 'You have unsaved changes. Discard them?',
  buttons: [
    { text: 'Keep editing', style: 'cancel' as const, onPress: onKeep },
    { text: 'Discard', style: 'destructive' as const, onPress: onDiscard },
  ],
});

describe('DialogHost on the web', () => {
  test('shows nothing until a dialog is asked for', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The first dialog also brings the dialog's code, so it is waited for.
  test('shows the texts and the buttons in the order given; a button closes it', async () => {
    const onKeep = jest.fn();
    const onDiscard = jest.fn();
    render(<DialogHost />);
    // The queue notifies the mounted host from outside React, so act is needed to flush the
    // redraw.
    act(() => showDialog(discardRequest(onKeep, onDiscard)));
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('Discard changes?')).toBeOnTheScreen();
    expect(within(dialog).getByText('You have unsaved changes. Discard them?')).toBeOnTheScreen();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Keep editing', 'Discard']);
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('Escape (the modal close request) counts as the cancel-style button', async () => {
    const onKeep = jest.fn();
    render(<DialogHost />);
    act(() => showDialog(discardRequest(onKeep)));
    await screen.findByTestId('dialog');
    // The test renderer has no Escape key to press, so the modal's own handler is called directly.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onKeep).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a question without a cancel-style button also closes on Escape, with nothing chosen', async () => {
    const onPrint = jest.fn();
    const onPacked = jest.fn();
    render(<DialogHost />);
    act(() =>
      showDialog({
        title: 'Labels on every pack?',
        buttons: [
          { text: 'Print labels', onPress: onPrint },
          { text: 'Yes, packed', onPress: onPacked },
        ],
      }),
    );
    await screen.findByTestId('dialog');
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // Closing is not a choice: with no cancel-style button to stand for it, neither handler may
    // run.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onPrint).not.toHaveBeenCalled();
    expect(onPacked).not.toHaveBeenCalled();
  });

  test('dialogs asked for together show one after the other', async () => {
    render(<DialogHost />);
    // The promises are assigned inside the act callback, where TypeScript does not follow them, so
    // they need a starting value. `first` starts as false, so the later check for true passes only
    // with the promise that confirm returned.
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<void> = Promise.resolve();
    act(() => {
      first = confirm({ title: 'Delete mix?', cancelText: 'Keep', confirmText: 'Delete' });
      second = showMessage('Saved', 'Your mix is saved.');
    });
    // Both requests are made in one go, yet only the first is drawn; the second appears once the
    // first is answered.
    expect(screen.queryByText('Saved')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await expect(first).resolves.toBe(true);
    expect(screen.getByText('Your mix is saved.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('confirm resolves false on cancel', async () => {
    render(<DialogHost />);
    // Starts as true, the wrong answer here, so only confirm's own promise can pass the check.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = confirm({ title: 'Cancel order?', cancelText: 'No', confirmText: 'Yes, cancel' });
    });
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await expect(answer).resolves.toBe(false);
  });
});
