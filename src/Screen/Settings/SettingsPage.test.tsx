/*
 * Tests of the settings page rendered together with its SettingsProvider. Before each test the
 * stored data is emptied and the settings box opened anew, so no choice made in one test reaches
 * the next. A test then taps buttons or fires switch events, and checks both what the page shows
 * and what the store or `following` holds. Where a value must outlive a restart, the box is closed
 * and reopened, and a newly built SettingsProvider is asked for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { following } from '@/Provider/following';
import {
  closeSettingsBoxForTest,
  openSettingsBox,
  SettingsProvider,
  SPOILER_DELAY_MAX_SECONDS,
} from '@/Provider/settings';
import { renderWithApp } from '@/testing/testUtils';

import { DELAY_STEP_SECONDS, NOTHING_FOLLOWED, SettingsPage } from './SettingsPage';

/**
 * The returned `settings` is the very store the rendered page reads, taken from the registry. A
 * test can therefore change it and watch the page, or tap the page and read it. The default
 * `onBack` is a new mock on each call.
 */
function renderPage(onBack = jest.fn()) {
  const { registry } = renderWithApp(<SettingsPage onBack={onBack} />, {
    stores: [SettingsProvider],
  });
  return { settings: registry.get(SettingsProvider), onBack };
}

beforeEach(async () => {
  // The order matters: opening the box reads storage, so storage has to be empty and the old box
  // closed first. Otherwise the values of the test before would be loaded again.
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
      // `??` and not `||`: a switch that is off has `value` false, and `||` would pass over that
      // to the other prop.
      const { props } = screen.getByTestId('live-updates');
      return (props.value ?? props.on) as boolean;
    };
    expect(screen.getByTestId('live-updates').props.accessibilityLabel).toBe('Live updates');
    expect(shown()).toBe(true);
    fireEvent(screen.getByTestId('live-updates'), 'valueChange', false);
    expect(settings.liveUpdates).toBe(false);
    // The event alone does not move the switch. It shows false only because the store took the new
    // value and the page rendered again with it.
    expect(shown()).toBe(false);
  });

  it('keeps the choice for the next start', async () => {
    const { settings } = renderPage();
    // The page is still mounted and renders again on this change, hence `act`.
    act(() => settings.setLiveUpdates(false));
    // A restart: the page is gone, and the box is read again from storage.
    screen.unmount();
    // Yields once, so that promise callbacks already queued get to run before the box is closed.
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

describe('what is followed', () => {
  const CITY = { id: 116, name: 'Barnsley City', logo: '' };
  const ROVERS = { id: 50, name: 'Far Rovers', logo: '' };
  const LEAGUE = { id: 1001, name: 'League Two', logo: '' };

  it('says how to follow while nothing is', () => {
    renderPage();
    expect(screen.getByText(NOTHING_FOLLOWED)).toBeTruthy();
  });

  it('lists the followed teams and leagues, and removes each by its button', () => {
    // These calls come before the page is rendered, so they need no `act`.
    following.followTeam(CITY);
    following.followTeam(ROVERS);
    following.followLeague(LEAGUE);
    renderPage();
    expect(screen.queryByText(NOTHING_FOLLOWED)).toBeNull();
    expect(screen.getByText('Barnsley City')).toBeTruthy();
    expect(screen.getByText('League Two')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Barnsley City' }));
    expect(screen.queryByText('Barnsley City')).toBeNull();
    expect(following.isFollowingTeam(CITY.id)).toBe(false);
    // The second team shows that a removal goes by id and leaves the rest of the list alone.
    expect(following.isFollowingTeam(ROVERS.id)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Remove League Two' }));
    expect(following.isFollowingLeague(LEAGUE.id)).toBe(false);
  });

  it('opens a followed team by its name', () => {
    following.followTeam(CITY);
    const onOpenTeam = jest.fn();
    // Rendered here directly, since `renderPage` passes no `onOpenTeam`. Without that callback the
    // name is not a link, and the query by role below would find nothing.
    renderWithApp(<SettingsPage onBack={jest.fn()} onOpenTeam={onOpenTeam} />, {
      stores: [SettingsProvider],
    });
    fireEvent.press(screen.getByRole('link', { name: 'Barnsley City' }));
    expect(onOpenTeam).toHaveBeenCalledWith(CITY.id);
  });
});

describe('the spoiler settings', () => {
  // Reads the number given to screen readers, so the checks compare seconds and not the drawn text
  // "0 s".
  const delay = () => screen.getByTestId('spoiler-delay').props.accessibilityValue.now as number;

  it('moves the stream delay by steps within 0 to 120 s, and keeps it', async () => {
    const { settings } = renderPage();
    expect(delay()).toBe(0);
    expect(screen.getByText('0 s')).toBeTruthy();
    // At 0 only "More delay" acts.
    fireEvent.press(screen.getByRole('button', { name: 'Less delay' }));
    expect(delay()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'More delay' }));
    fireEvent.press(screen.getByRole('button', { name: 'More delay' }));
    // Two presses from 0: 0 to 5, then 5 to 10.
    expect(delay()).toBe(2 * DELAY_STEP_SECONDS);
    expect(settings.values.spoilerDelaySeconds).toBe(2 * DELAY_STEP_SECONDS);
    // A screen reader's swipes move it as the buttons do.
    fireEvent(screen.getByTestId('spoiler-delay'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(delay()).toBe(DELAY_STEP_SECONDS);
    // Far more presses than needed: from 5 s it takes 23 steps of 5 to reach 120. The other 17
    // land on a disabled button and must not push the value past the maximum.
    for (let i = 0; i < 40; i++)
      fireEvent.press(screen.getByRole('button', { name: 'More delay' }));
    expect(delay()).toBe(SPOILER_DELAY_MAX_SECONDS);
    await Promise.resolve();
    // The page still shows: the restart's new values reach it inside act.
    await act(async () => {
      closeSettingsBoxForTest();
      await openSettingsBox();
    });
    expect(new SettingsProvider().values.spoilerDelaySeconds).toBe(SPOILER_DELAY_MAX_SECONDS);
  });

  it('turns spoiler-free mode on by its switch', () => {
    const { settings } = renderPage();
    // These props are a snapshot from before the event, good only for the check that the mode
    // starts off. The result is read from the store instead.
    const { props } = screen.getByTestId('spoiler-free');
    expect((props.value ?? props.on) as boolean).toBe(false);
    fireEvent(screen.getByTestId('spoiler-free'), 'valueChange', true);
    expect(settings.values.spoilerFree).toBe(true);
  });
});
