/*
 * Drives the three back hooks through a real navigation tree: a stack holding the tabs and a form,
 * with the toast layer beside it. Doubles stand in for the hardware back button and the dialog,
 * and record exits and questions for the assertions. A test renders through renderApp and waits
 * for a screen's test ID before it presses anything, because a hook takes effect only once its
 * screen is mounted. The fake clock serves both the queued timers and the two-second exit window.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { dialogDouble } from '../platform/doubles/dialog';
import { hardwareBackDouble } from '../platform/doubles/hardwareBack';
import { useBackToHomeTab, useConfirmDiscard, useDoubleBackToExit } from './backBehaviours';
import { waitForToastDisplay } from '../test/toasts';
import { ToastLayer } from './toast';
import { renderKit } from '../test/renderKit';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  useDoubleBackToExit();
  return <View testID="home" />;
}

function Orders() {
  useBackToHomeTab();
  return <View testID="orders" />;
}

/**
 * Takes no back hook, so a handler still registered after moving here would have to come from
 * another screen.
 */
function Account() {
  return <View testID="account" />;
}

function TabScreens({ initial }: { initial: string }) {
  return (
    <Tabs.Navigator initialRouteName={initial}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Orders" component={Orders} />
      <Tabs.Screen name="Account" component={Account} />
    </Tabs.Navigator>
  );
}

function Form() {
  const navigation = useNavigation();
  const [dirty, setDirty] = useState(false);
  const allowLeave = useConfirmDiscard(dirty);
  return (
    <View testID="form">
      <Pressable onPress={() => setDirty(true)}>
        <Text>Edit</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          // allowLeave must come first. Both calls run before the next render, so the hook still
          // holds the departure and lets it through by reading the ref allowLeave has just set;
          // dirty stays true throughout.
          allowLeave();
          navigation.goBack();
        }}
      >
        <Text>Save</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lets a test navigate from outside the tree, both to open the form and to leave it without its
 * buttons.
 */
const navigationRef = createNavigationContainerRef<{ Tabs: undefined; Form: undefined }>();

function renderApp(initialTab = 'Home') {
  const Initial = () => <TabScreens initial={initialTab} />;
  renderKit(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Initial} />
          <Stack.Screen name="Form" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastLayer />
    </>,
  );
}

// Fake timers throughout, so the tab bar's settle timer runs inside the test.
beforeEach(() => {
  // The fake clock also drives Date.now(), which useDoubleBackToExit compares, so advancing the
  // timers ages a press.
  jest.useFakeTimers();
  // Exits are compared with absolute counts, so each test has to start from a fresh double.
  hardwareBackDouble.reset();
});

afterEach(() => {
  // Runs what is still queued before the real clock returns, inside act because it may set state.
  // Timers queued by those are left alone, so a repeating one cannot loop for ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useDoubleBackToExit', () => {
  const press = () => act(() => void hardwareBackDouble.press());

  test('a second press within two seconds closes the app', async () => {
    renderApp();
    await screen.findByTestId('home');
    // The getByText after the press does not wait, so the toast display has to be ready
    // beforehand.
    await waitForToastDisplay();
    press();
    expect(screen.getByText('Press back again to exit')).toBeTruthy();
    expect(hardwareBackDouble.exits).toBe(0);
    // 1500 ms is under EXIT_WINDOW_MS (2000), so the next press counts as the second.
    act(() => jest.advanceTimersByTime(1500));
    press();
    expect(hardwareBackDouble.exits).toBe(1);
  });

  test('presses 2.5 s apart start over: the app stays until a quick second press', async () => {
    renderApp();
    await screen.findByTestId('home');
    press();
    // 2500 is not under 2000, so the next press only replaces lastPress; the one 1500 ms after
    // that exits, 4000 ms after the first.
    act(() => jest.advanceTimersByTime(2500));
    press();
    expect(hardwareBackDouble.exits).toBe(0);
    act(() => jest.advanceTimersByTime(1500));
    press();
    expect(hardwareBackDouble.exits).toBe(1);
  });

  test('the behaviour ends when Home loses focus', async () => {
    renderApp();
    await screen.findByTestId('home');
    fireEvent.press(screen.getByText('Account'));
    await screen.findByTestId('account');
    // Visited tabs stay mounted by default, so it is the focus effect's cleanup, not unmounting,
    // that takes Home's handler away.
    expect(hardwareBackDouble.handlerCount()).toBe(0);
  });
});

describe('useBackToHomeTab', () => {
  test('back on Orders opens Home instead of closing the app', async () => {
    renderApp('Orders');
    await screen.findByTestId('orders');
    act(() => void hardwareBackDouble.press());
    await screen.findByTestId('home');
    expect(hardwareBackDouble.exits).toBe(0);
    expect(screen.queryByTestId('orders')).toBeNull();
  });
});

describe('useConfirmDiscard', () => {
  beforeEach(() => dialogDouble.reset());

  // The choice settles a promise, so let it run before looking.
  const choose = async (text: string) => {
    await act(async () => dialogDouble.press(text));
  };

  async function openDirtyForm() {
    renderApp();
    await screen.findByTestId('home');
    act(() => navigationRef.navigate('Form'));
    await screen.findByTestId('form');
    fireEvent.press(screen.getByText('Edit'));
  }

  test('leaving a clean form asks nothing', async () => {
    renderApp();
    await screen.findByTestId('home');
    act(() => navigationRef.navigate('Form'));
    await screen.findByTestId('form');
    fireEvent.press(screen.getByText('Back'));
    await screen.findByTestId('home');
    expect(dialogDouble.shown).toHaveLength(0);
  });

  test('"Keep editing" keeps the screen; "Discard" carries out the departure', async () => {
    await openDirtyForm();
    fireEvent.press(screen.getByText('Back'));
    expect(dialogDouble.last()?.request).toEqual({
      title: 'Discard changes?',
      message: 'You have unsaved changes. Discard them?',
      buttons: [
        expect.objectContaining({ text: 'Keep editing', style: 'cancel' }),
        expect.objectContaining({ text: 'Discard', style: 'destructive' }),
      ],
    });
    // Declining drops the held action, so the next Back press has to ask again.
    await choose('Keep editing');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Form');

    fireEvent.press(screen.getByText('Back'));
    await choose('Discard');
    await screen.findByTestId('home');
    // getCurrentRoute gives the innermost focused route, hence Home and not Tabs.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  test('a departure started from outside the screen is held too', async () => {
    await openDirtyForm();
    act(() => navigationRef.goBack());
    expect(dialogDouble.shown).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Form');
  });

  test('a save that allows leaving and goes back at once shows no dialog', async () => {
    await openDirtyForm();
    fireEvent.press(screen.getByText('Save'));
    await screen.findByTestId('home');
    expect(dialogDouble.shown).toHaveLength(0);
  });
});
