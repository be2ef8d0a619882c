/*
 * Checks the error boundary inside the real navigator. The fake main page leads to a fake page
 * that throws on every render, and the test follows the failure screen, its log line and the way
 * back, then opens the broken page again to see that the boundary catches a second failure too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from './navigation';
import type { AppNavigation } from '../core/routes';
import { renderWithApp } from '../testing/testUtils';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../Mainscreen/MAinScreenpage', () => ({
  // The modules are required inside the function because Jest lifts jest.mock above the imports,
  // and its factory may not use names imported in this file.
  MAinScreenpage: function FakeMain() {
    const { useNavigation } = require('@react-navigation/native');
    const { Pressable, Text } = require('react-native');
    const navigation: AppNavigation = useNavigation();
    return (
      <Pressable onPress={() => navigation.navigate('AboutFootballPage')}>
        <Text>main screen</Text>
      </Pressable>
    );
  },
}));
jest.mock('../Screen/AboutFootball/AboutFootballPage', () => ({
  AboutFootballPage: function BrokenPage(): never {
    // The line break and the spaces after it must come out as a single space in the logged line.
    throw new Error('cannot read\n  the page');
  },
}));

describe('a page that throws while rendering', () => {
  beforeEach(() => {
    // Silences the output and records the calls, which are counted below.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports the caught error itself as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the plain failure screen, logs one line, and leads back to the main screen', async () => {
    renderWithApp(<AppNavigator />);
    fireEvent.press(await screen.findByText('main screen'));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The failure screen takes the place of the main page as well, not only of the page that
    // threw.
    expect(screen.queryByText('main screen')).toBeNull();
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Screen failed: cannot read the page');

    fireEvent.press(screen.getByRole('button', { name: 'Back to the main screen' }));
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();

    // The broken page is gone from the stack: it opens afresh, and fails afresh.
    fireEvent.press(screen.getByText('main screen'));
    await waitFor(() => expect(screen.getByTestId('error-screen')).toBeTruthy());
    // Two in total, one for each failed opening: going back logs nothing.
    expect(console.log).toHaveBeenCalledTimes(2);
  });
});
