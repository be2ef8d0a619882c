import { fireEvent, screen } from '@testing-library/react-native';

import { fixClockAt, renderWithApp } from '../../core/testUtils';
import { FIRST_SELECTABLE_DATE, lastSelectableDate, MatchDatePicker } from './MatchDatePicker';

const TODAY = new Date(2026, 11, 29, 22, 15);

beforeEach(() => fixClockAt(TODAY));
afterEach(() => jest.useRealTimers());

describe('MatchDatePicker', () => {
  it('opens on today, which lies inside the selectable range', async () => {
    const onPick = jest.fn();
    renderWithApp(<MatchDatePicker visible onDismiss={jest.fn()} onPick={onPick} />);
    expect(await screen.findByText('Dec 29')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    const picked: Date = onPick.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2026, 11, 29]);
  });

  it('offers no typed date that Save would swap for today', async () => {
    // A typed date outside the range showed "Must be between ..." and Save
    // still reported today, replacing the day picked before.
    const onPick = jest.fn();
    renderWithApp(<MatchDatePicker visible onDismiss={jest.fn()} onPick={onPick} />);
    expect(await screen.findByText('Dec 29')).toBeTruthy();
    expect(screen.queryByLabelText('Type in date')).toBeNull();
    expect(screen.getByDisplayValue('12/29/2026')).toBeDisabled();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    renderWithApp(<MatchDatePicker visible={false} onDismiss={jest.fn()} onPick={jest.fn()} />);
    expect(screen.queryByText('Save')).toBeNull();
  });

  it.each([
    [new Date(2026, 11, 29), new Date(2027, 11, 29)],
    [new Date(2024, 1, 29), new Date(2025, 2, 1)],
  ])('ends the range one year after %s', (today, last) => {
    expect(lastSelectableDate(today)).toEqual(last);
    expect(FIRST_SELECTABLE_DATE).toEqual(new Date(2021, 0, 1));
  });
});
