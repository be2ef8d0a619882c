import { format } from 'date-fns/format';

import { Store } from '../core/state/Store';

export interface DateTab {
  readonly label: string;
}

// The seven date tabs of the matches page: the chosen day in the middle.
export class FilterDateProvider extends Store {
  dateTabs: readonly DateTab[] | null = null;

  generatetab(day: Date): void {
    const tabs: DateTab[] = [];
    for (let i = 0; i < 7; i++) {
      // The Date constructor rolls an out-of-range day into the next month or year.
      const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + i - 3);
      tabs.push({ label: format(date, 'dd MMM') });
    }
    this.dateTabs = tabs;
    this.notifyListeners();
  }
}
