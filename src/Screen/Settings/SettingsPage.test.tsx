import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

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
    // Android's switch is a host view the queries by role do not know: by its id.
    const toggle = screen.getByTestId('live-updates');
    expect(toggle.props).toEqual(
      expect.objectContaining({ accessibilityRole: 'switch', accessibilityLabel: 'Live updates' }),
    );
    expect(toggle.props.accessibilityState).toEqual({ checked: true });
    fireEvent(toggle, 'valueChange', false);
    expect(settings.liveUpdates).toBe(false);
    expect(screen.getByTestId('live-updates').props.accessibilityState).toEqual({ checked: false });
  });

  it('keeps the choice for the next start', async () => {
    const { settings } = renderPage();
    settings.setLiveUpdates(false);
    // A restart: the box is read again from storage.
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
