/*
 * Follows a footer's height from its layout event into the store and on to the offset of a toast.
 * A real native stack is used because the footer reports itself on focus and withdraws on blur,
 * while its screen stays mounted. The steps of the test build on one another: measure, cover with
 * another screen, return, unmount.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppText } from './AppText';
import { toastBottomOffset } from './footerSpace';
import { selectFooterHeights } from '../state/footerSpace';
import { Screen } from './Screen';
import { StickyFooter } from './StickyFooter';
import { renderKit } from '../test/renderKit';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

/**
 * The screen that reports a height; its counterpart below has no footer and so adds nothing to the
 * store.
 */
function WithFooter() {
  return (
    <Screen
      footer={
        <StickyFooter>
          <AppText>Save</AppText>
        </StickyFooter>
      }
    >
      <AppText>Builder</AppText>
    </Screen>
  );
}

function WithoutFooter() {
  return (
    <Screen>
      <AppText>Cart</AppText>
    </Screen>
  );
}

const Stack = createNativeStackNavigator();

describe('toasts and the sticky footer', () => {
  test('a toast rises above the footer of the screen in view, not of one beneath', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    const app = renderKit(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Builder" component={WithFooter} />
            <Stack.Screen name="Cart" component={WithoutFooter} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await screen.findByText('Builder');
    // Where a toast shown now would sit.
    const offset = () => toastBottomOffset(selectFooterHeights(app.store.getState()));
    // The baseline has to be read before the layout event, while the footer's height is still 0
    // and nothing has been reported.
    const bare = offset();
    // Jest performs no native layout, so the height is supplied by hand.
    fireEvent(screen.getByTestId('sticky-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 144 } },
    });
    expect(offset()).toBeGreaterThan(144);

    // The builder stays mounted under the next screen, which has no footer.
    await act(async () => navigation.navigate('Cart'));
    await screen.findByText('Cart');
    // Without the blur listener the footer's 144 would still count here, since no unmount cleanup
    // has run.
    expect(offset()).toBe(bare);

    await act(async () => navigation.goBack());
    // No new layout event is fired: the focus listener reports the height the footer already had.
    expect(offset()).toBeGreaterThan(144);

    app.unmount();
    // The store outlives the tree, so this shows that the effect's cleanup withdrew the height.
    expect(offset()).toBe(bare);
  });
});
