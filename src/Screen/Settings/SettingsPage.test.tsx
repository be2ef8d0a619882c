import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  closeSettingsBoxForTest,
  openSettingsBox,
  SettingsProvider,
} from '../../Provider/settings';
import { renderWithApp } from '../../testing/testUtils';
import { SettingsPage } from './SettingsPage';

function renderPage(onBack = jest.fn()) {
  const { registry } = renderWithApp(<SettingsPage onBack={onBack} />, {
    stores: [SettingsProvider],
  });
  return { settings: registry.get(SettingsProvider), onBack };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  closeSettingsBoxForTest();
  await openSettingsBox();
});

describe('the settings page', () => {
  it('has "Live updates" on at first, and a tap turns it off', () => {
    const { settings } = renderPage();
    // Android's switch is a host view the queries by role do not know: by its id. Its
    // value is `on` there and `value` on iOS.
    const shown = () => {
      const { props } = screen.getByTestId('live-updates');
      return (props.value ?? props.on) as boolean;
    };
    expect(screen.getByTestId('live-updates').props.accessibilityLabel).toBe('Live updates');
    expect(shown()).toBe(true);
    fireEvent(screen.getByTestId('live-updates'), 'valueChange', false);
    expect(settings.liveUpdates).toBe(false);
    expect(shown()).toBe(false);
  });

  it('keeps the choice for the next start', async () => {
    const { settings } = renderPage();
    act(() => settings.setLiveUpdates(false));
    // A restart: the page is gone, and the box is read again from storage.
    screen.unmount();
    await Promise.resolve();
    closeSettingsBoxForTest();
    await openSettingsBox();
    expect(new SettingsProvider().liveUpdates).toBe(false);
  });

  it('goes back by its arrow', () => {
    const { onBack } = renderPage();
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
