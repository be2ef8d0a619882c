/*
 * Drives the alerts section through its switches and checks both what is shown and what the
 * settings store holds. A fake platform answers the permission calls, so no system prompt is
 * involved. The settings store is the real one, shared by the tests, which is why it is reset and
 * opened again before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AlertPermission } from '@/alerts/alertPlatform.types';
import {
  closeSettingsBoxForTest,
  DEFAULT_SETTINGS,
  openSettingsBox,
  settings,
} from '@/Provider/settings';
import { renderWithApp } from '@/testing/testUtils';

import { ALERTS_REFUSED, AlertSettings } from './AlertSettings';

// Android's switch is a host view the role queries do not know: by its id; its
// value is `on` there and `value` on iOS, and it is `enabled` where iOS's is not `disabled`.
const switchOf = (id: string) => {
  // The fallback to `on` uses ?? because a value of false is a real answer and must not fall
  // through.
  const { props } = screen.getByTestId(id);
  return {
    on: (props.value ?? props.on) as boolean,
    disabled: props.disabled === true || props.enabled === false,
  };
};

/**
 * `answer` is what the prompt returns and `now` what a later permission check reports; they differ
 * only when a test needs a permission that has been taken back. The returned mock lets tests count
 * the prompts.
 */
function renderSection(answer: AlertPermission, now: AlertPermission = answer) {
  const requestPermission = jest.fn(async () => answer);
  const permission = async () => now;
  renderWithApp(<AlertSettings platform={{ permission, requestPermission }} />);
  return requestPermission;
}

/**
 * The async act lets the awaited permission answer and the state updates after it finish before
 * the next expectation.
 */
const flip = (id: string, value: boolean) =>
  act(async () => {
    fireEvent(screen.getByTestId(id), 'valueChange', value);
  });

beforeEach(async () => {
  // Storage is emptied before the box is opened again, since the tests start from the default
  // settings.
  await AsyncStorage.clear();
  closeSettingsBoxForTest();
  await openSettingsBox();
});

describe('the alerts section', () => {
  it('is off at first and asks for nothing until turned on', () => {
    const ask = renderSection('granted');
    expect(switchOf('alerts-on').on).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    // The moments wait for alerts to be on.
    expect(switchOf('alert-goal')).toEqual({ on: true, disabled: true });
  });

  it('turns on once the permission is granted, and off without asking', async () => {
    const ask = renderSection('granted');
    await flip('alerts-on', true);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(settings.get('alertsOn')).toBe(true);
    expect(switchOf('alerts-on').on).toBe(true);
    expect(switchOf('alert-goal').disabled).toBe(false);
    expect(screen.queryByText(ALERTS_REFUSED)).toBeNull();
    await flip('alerts-on', false);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(settings.get('alertsOn')).toBe(false);
  });

  // An undecided answer counts as a refusal: anything but granted leaves the stored setting off.
  it.each<AlertPermission>(['denied', 'undecided'])(
    'stays off and says why when the permission is %s',
    async (answer) => {
      renderSection(answer);
      expect(screen.queryByText(ALERTS_REFUSED)).toBeNull();
      await flip('alerts-on', true);
      expect(settings.get('alertsOn')).toBe(false);
      expect(switchOf('alerts-on').on).toBe(false);
      expect(screen.getByText(ALERTS_REFUSED)).toBeTruthy();
    },
  );

  it('says so when alerts are on but the permission was taken back since', async () => {
    // Set before rendering, so the section mounts with alerts on and its effect checks the
    // permission without any tap.
    settings.set('alertsOn', true);
    renderSection('granted', 'denied');
    // The message appears only after the permission promise resolves, so the test has to wait for
    // it.
    expect(await screen.findByText(ALERTS_REFUSED)).toBeTruthy();
  });

  it('switches each moment alone', async () => {
    renderSection('granted');
    await flip('alerts-on', true);
    await flip('alert-redCard', false);
    expect(settings.get('alerts')).toEqual({ ...DEFAULT_SETTINGS.alerts, redCard: false });
    expect(switchOf('alert-redCard').on).toBe(false);
    await flip('alert-fullTime', false);
    // redCard must still be false here: a second change spread over an outdated alerts object
    // would bring it back to true.
    expect(settings.get('alerts')).toEqual({
      ...DEFAULT_SETTINGS.alerts,
      redCard: false,
      fullTime: false,
    });
    expect(screen.getByTestId('alert-kickOff').props.accessibilityLabel).toBe('Kick-off alerts');
  });
});
