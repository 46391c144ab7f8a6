/*
 * Checks which safe-area edges Screen honours: by default, with explicit edges, and with a footer
 * present. The footer case matters because StickyFooter adds the bottom inset itself, and
 * honouring that edge twice would leave a double gap.
 */
import { screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppText } from './AppText';
import { Screen } from './Screen';
import { StickyFooter } from './StickyFooter';
import { renderKit } from '../test/renderKit';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

describe('Screen', () => {
  test.each([
    [undefined, false, ['bottom']],
    [['top', 'bottom'] as const, false, ['top', 'bottom']],
    // The footer pads itself against the bottom edge.
    [['top', 'bottom'] as const, true, ['top']],
  ])('edges %j with footer %s honour %j', (edges, withFooter, honoured) => {
    renderKit(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen
          testID="screen"
          edges={edges}
          footer={
            withFooter ? (
              <StickyFooter>
                <AppText>Total ₹120</AppText>
              </StickyFooter>
            ) : undefined
          }
        >
          <AppText>Content</AppText>
        </Screen>
      </SafeAreaProvider>,
    );
    const modes: Record<string, string> = screen.getByTestId('screen').props.edges;
    // The edges prop maps an edge name to a mode, so an edge counts as honoured unless its mode is
    // "off".
    const on = Object.keys(modes).filter((edge) => modes[edge] !== 'off');
    expect(on.sort()).toEqual([...honoured].sort());
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });
});
