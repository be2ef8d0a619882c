/*
 * Renders the drawer inside the app wrapper and presses its entries by their accessible names,
 * checking the page pushed, the review request or the mail link opened. Navigation, the review
 * module, Linking and console.log are mocked or spied on, so the outcomes are read from recorded
 * calls. The feedback tests also change the shared settings and put them back after each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { overrideSettings, settings } from '@/constvalue';
import { renderWithApp } from '@/testing/testUtils';

import { DrawerPage } from './DrawerPage';
import { feedbackMailLink } from './feedback';

/**
 * The `mock` prefix matters: Jest hoists jest.mock above the declarations and lets its factory
 * refer only to outside variables named this way.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Wrapped in a function, so mockPush is read when the hook runs, after it has been assigned.
  useNavigation: () => ({ push: mockPush }),
}));

/**
 * Written out in full rather than built by the code under test, so a change to the default
 * addresses or the encoding fails here.
 */
const LINK =
  'mailto:support@quenlor.example?cc=feedback@quenlor.example' +
  '&subject=Greetings%20from%20Cupertino!&body=Wish%20you%20were%20here!';

const tap = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Lets the promises started by the press settle before the test looks at the results.
  await act(async () => {});
};

describe('DrawerPage', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    mockPush.mockReset();
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('names the app and lists the five entries with their icons, in order, then "Settings"', () => {
    renderWithApp(<DrawerPage />);
    expect(screen.getByText('Strivana')).toBeTruthy();
    const entries = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(entries).toEqual([
      'About Strivana',
      'Privacy Policy',
      'Terms and Condition',
      'Rate us',
      'Feedback',
      'Settings',
    ]);
    // Icons come back in render order, one for each entry above, so the two lists match by
    // position.
    const icons = screen.UNSAFE_getAllByType(MaterialIcons).map((i) => i.props.name);
    expect(icons).toEqual([
      'privacy-tip',
      'privacy-tip',
      'security',
      'privacy-tip',
      'security',
      'settings',
    ]);
  });

  it.each([
    ['About Strivana', 'AboutFootballPage'],
    ['Privacy Policy', 'PrivacyPolicyPage'],
    ['Terms and Condition', 'TearmconditionPagePage'],
    ['Settings', 'SettingsPage'],
  ])('opens %s as a page over the main screen', async (label, page) => {
    renderWithApp(<DrawerPage />);
    await tap(label);
    // Comparing the whole call list also proves that one tap pushes one page.
    expect(mockPush.mock.calls).toEqual([[page]]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the in-app review only where one is available (%s)', async (available, requests) => {
    // The answer holds for a single query, so it does not carry over into the next case.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(available);
    const request = jest.mocked(StoreReview.requestReview);
    request.mockClear();
    renderWithApp(<DrawerPage />);
    await tap('Rate us');
    expect(request).toHaveBeenCalledTimes(requests);
    // A failed review prompt would be logged, so silence shows that both cases ended without an
    // error.
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('feedback', () => {
  const original = settings();
  afterEach(() => {
    // Settings are shared by the module, so an override left in place would change the link other
    // tests expect.
    overrideSettings(original);
    jest.restoreAllMocks();
  });

  it('builds the mail link from the two addresses, with the fixed subject and body', () => {
    expect(feedbackMailLink()).toBe(LINK);
    // The second link differs without any reload, which shows the addresses are read on each call.
    overrideSettings({ feedbackMailTo: 'help@example.org', feedbackMailCc: 'copy@example.org' });
    expect(feedbackMailLink()).toBe(
      'mailto:help@example.org?cc=copy@example.org&subject=Greetings%20from%20Cupertino!&body=Wish%20you%20were%20here!',
    );
  });

  it('opens the link where the device can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    renderWithApp(<DrawerPage />);
    await tap('Feedback');
    expect(open.mock.calls).toEqual([[LINK]]);
  });

  // A refusal and a rejected query must end alike: nothing is opened and one line is logged.
  it.each([
    ['cannot open it', () => Promise.resolve(false)],
    ['fails to ask', () => Promise.reject(new Error('no launcher'))],
  ])('only logs "Could not launch" and the link when the device %s', async (_what, canOpen) => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    renderWithApp(<DrawerPage />);
    await tap('Feedback');
    expect(open).not.toHaveBeenCalled();
    expect(logSpy.mock.calls).toEqual([[`Could not launch ${LINK}`]]);
    // The drawer is still rendered after the failure.
    expect(screen.getByRole('button', { name: 'Feedback' })).toBeTruthy();
  });
});
