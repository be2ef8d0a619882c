/*
 * Checks the radio-style panel list through what is on screen, and the key class it uses directly.
 * Small helpers build a list from names, tap a header by its name, and read back the mounted
 * bodies and the gaps or dividers between panels. The list tests run on fake timers, because a
 * closed body stays mounted until its 700 ms animation has finished. The key tests cover equality,
 * hashing and text form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CustomExpansionPanelList,
  noMargin,
  type CustomExpansionPanelRadio,
} from './CustomExpansionPanelList';
import { _SaltedKey } from './SaltedKey';

/**
 * A panel's value is its position, not its name, so lists with different names still share values.
 */
function panels(names: readonly string[]): CustomExpansionPanelRadio[] {
  return names.map((name, i) => ({
    value: String(i),
    // The suffix makes the open state readable from the header text; tap has to allow for it.
    headerBuilder: (open: boolean) => <Text>{`${name}${open ? ' (open)' : ''}`}</Text>,
    body: <Text>{`body of ${name}`}</Text>,
    isExpanded: false,
    canTapOnHeader: true,
    backgroundColor: '#424242',
  }));
}

/**
 * Builds new panel objects on each render, so nothing here can pass by object identity.
 */
function List({ names }: { names: readonly string[] }) {
  return (
    <CustomExpansionPanelList
      animationDuration={700}
      allowOnlyOnePanelOpen
      expandedHeaderMargin={noMargin}
      dividerColor="#212121"
      elevation={0}
    >
      {panels(names)}
    </CustomExpansionPanelList>
  );
}

/**
 * Anchored at both ends: "a" matches the header "a" or "a (open)", but not "body of a".
 */
const tap = (name: string) =>
  fireEvent.press(screen.getByText(new RegExp(`^${name}( \\(open\\))?$`)));
/**
 * Lists the mounted bodies, which include one that is still fading out.
 */
const openBodies = () => screen.queryAllByText(/^body of /).map((n) => n.props.children as string);
/** Between-panel elements from top to bottom: "gap" or "divider". */
const between = () =>
  screen.queryAllByTestId(/^panel-(gap|divider)$/).map((n) => (n.props.testID as string).slice(6));

// The chevron's font loads once; loaded here, it does not land after a test's last act().
beforeAll(() => MaterialIcons.loadFont());

describe('CustomExpansionPanelList', () => {
  // The animations run on timers, so the tests can step through them exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with every panel closed, separated by dividers', () => {
    render(<List names={['a', 'b', 'c']} />);
    expect(openBodies()).toEqual([]);
    expect(between()).toEqual(['divider', 'divider']);
  });

  it('opens one panel at a time and closes the open one on a second tap', () => {
    render(<List names={['a', 'b', 'c']} />);
    tap('a');
    expect(openBodies()).toEqual(['body of a']);
    expect(screen.getByText('a (open)')).toBeTruthy();
    tap('c');
    expect(screen.getByText('c (open)')).toBeTruthy();
    expect(screen.getByText('a')).toBeTruthy();
    tap('c');
    // Looks at the headers, since they change at once, while the closed bodies are still mounted
    // with no time advanced.
    expect(screen.queryByText(/\(open\)/)).toBeNull();
  });

  it.each([
    ['the first', 'a', ['gap', 'divider', 'divider']],
    ['a middle', 'b', ['gap', 'gap', 'divider']],
    ['the last', 'd', ['divider', 'divider', 'gap']],
  ])('sets %s open panel apart only from the neighbours it has', (_, name, expected) => {
    // Four panels have three spaces between them. Opening b turns the spaces on both its sides
    // into gaps, while a and d each have only one neighbour to part from.
    render(<List names={['a', 'b', 'c', 'd']} />);
    tap(name);
    expect(between()).toEqual(expected);
  });

  it('fades a closed body out over the animation, then drops it', () => {
    render(<List names={['a', 'b']} />);
    tap('a');
    // Lets a finish opening first, so the fade that follows starts from a fully open body.
    act(() => jest.advanceTimersByTime(700));
    tap('b');
    // Right after the tap both bodies are mounted: b is opening while a is still closing.
    expect(openBodies()).toEqual(['body of a', 'body of b']);
    act(() => jest.advanceTimersByTime(700));
    expect(openBodies()).toEqual(['body of b']);
  });

  it('adds no gap to a list of one panel', () => {
    render(<List names={['only']} />);
    tap('only');
    expect(openBodies()).toEqual(['body of only']);
    expect(between()).toEqual([]);
  });

  it('keeps the open panel by value when rebuilt with new panels', () => {
    const view = render(<List names={['a', 'b']} />);
    tap('b');
    view.rerender(<List names={['x', 'y', 'z']} />);
    // The open value is "1", which belonged to b and now belongs to y.
    expect(screen.getByText('y (open)')).toBeTruthy();
  });

  it('marks the header as one expandable button', () => {
    render(<List names={['a']} />);
    // getByRole throws on more than one match, so this also proves that the chevron is not a
    // button of its own.
    const button = screen.getByRole('button');
    expect(button.props.accessibilityState).toMatchObject({ expanded: false });
    tap('a');
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ expanded: true });
  });
});

describe('_SaltedKey', () => {
  // Shared by the rows below; the third row's salt has the same content but is another object, so
  // its key must differ.
  const salt = { list: 1 };

  it.each([
    [new _SaltedKey(salt, 3), true],
    [new _SaltedKey(salt, 4), false],
    [new _SaltedKey({ list: 1 }, 3), false],
  ])('compares salt by identity and value by equality (%#)', (other, equal) => {
    expect(new _SaltedKey(salt, 3).equals(other)).toBe(equal);
  });

  it('is not equal to a key of another type', () => {
    // Adds nothing to the class, so only the differing type can make the keys unequal.
    class OtherKey<S, V> extends _SaltedKey<S, V> {}
    expect(new _SaltedKey(salt, 3).equals(new OtherKey(salt, 3))).toBe(false);
  });

  it('hashes equal keys alike', () => {
    expect(new _SaltedKey(salt, 3).hashCode).toBe(new _SaltedKey(salt, 3).hashCode);
    expect(new _SaltedKey(salt, 3).hashCode).not.toBe(new _SaltedKey(salt, 5).hashCode);
  });

  // Strings are written in quotes and numbers without, for salt and value alike.
  it.each([
    [new _SaltedKey('ctx', 4), "[<'ctx'> <4>]"],
    [new _SaltedKey(7, 'x'), "[<7> <'x'>]"],
  ])('writes %s', (key, text) => {
    expect(key.toString()).toBe(text);
  });
});
