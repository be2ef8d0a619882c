/*
 * Drives the calendar dialog by its visible controls under a fixed clock, and checks which days it
 * reports and which it refuses. A shared helper opens the dialog and hands back its two callbacks
 * with functions to type a date and find Save. The last cases call the range function directly,
 * without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fixClockAt, renderWithApp } from '@/testing/testUtils';

import { FIRST_SELECTABLE_DATE, lastSelectableDate, MatchDatePicker } from './MatchDatePicker';

const TODAY = new Date(2026, 11, 29, 22, 15);

// The picker reads the clock when it opens, so the clock must be fixed before a case renders it.
beforeEach(() => fixClockAt(TODAY));
afterEach(() => jest.useRealTimers());

describe('MatchDatePicker', () => {
  async function openPicker() {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    renderWithApp(<MatchDatePicker visible onDismiss={onDismiss} onPick={onPick} />);
    // The dialog's code is loaded on demand and a loading box may stand in its place first, so the
    // title is awaited before its controls are used.
    await screen.findByText('Select date');
    // A function rather than an element: Save changes from disabled to enabled as a date is typed,
    // so it is looked up anew at each use.
    const save = () => screen.getByRole('button', { name: 'Save' });
    const type = (text: string) => {
      fireEvent.press(screen.getByLabelText('Type in date'));
      // The date field, empty while no day is chosen.
      fireEvent.changeText(screen.getByDisplayValue(''), text);
    };
    return { onPick, onDismiss, save, type };
  }

  it('opens with no day chosen, so Save reports nothing until one is', async () => {
    const { onPick, onDismiss, save } = await openPicker();
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('reports a typed date inside the range', async () => {
    const { onPick, save, type } = await openPicker();
    // Typed dates are month first: 03/01/2025 is 1 March, which is month index 2 in the expected
    // Date.
    type('03/01/2025');
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    expect(onPick).toHaveBeenCalledWith(new Date(2025, 2, 1));
  });

  // One date past the end and one a single day before the start. With the clock at 29 December
  // 2026 the range ends on 12/29/2027.
  it.each(['01/01/2030', '12/31/2020'])(
    'keeps the dialog open on a refused date (%s) instead of picking today',
    async (text) => {
      const { onPick, onDismiss, save, type } = await openPicker();
      type(text);
      expect(screen.getByText('Must be between 01/01/2021 - 12/29/2027')).toBeTruthy();
      expect(save()).toBeDisabled();
      fireEvent.press(save());
      expect(onPick).not.toHaveBeenCalled();
      expect(onDismiss).not.toHaveBeenCalled();
      expect(screen.getByText('Select date')).toBeTruthy();
    },
  );

  it('shows nothing while closed', () => {
    renderWithApp(<MatchDatePicker visible={false} onDismiss={jest.fn()} onPick={jest.fn()} />);
    expect(screen.queryByText('Save')).toBeNull();
  });

  // The second case is a leap day: 29 February 2024 plus one year has no such date, and Date rolls
  // it over to 1 March 2025.
  it.each([
    [new Date(2026, 11, 29), new Date(2027, 11, 29)],
    [new Date(2024, 1, 29), new Date(2025, 2, 1)],
  ])('ends the range one year after %s', (today, last) => {
    expect(lastSelectableDate(today)).toEqual(last);
    expect(FIRST_SELECTABLE_DATE).toEqual(new Date(2021, 0, 1));
  });
});
