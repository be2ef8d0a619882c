import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

// The busiest and the quietest of the seven days the matches page offers,
// asked of the demo backend the way the app asks.

export interface TabDay {
  /** The date tab's label, "dd MMM". */
  readonly label: string;
  readonly date: string;
  readonly fixtures: number;
  /** Days from today. */
  readonly offset: number;
}

export async function busiestAndQuietestDays(
  url: string,
  today = new Date(),
): Promise<{ busy: TabDay; short: TabDay }> {
  const days: TabDay[] = [];
  for (let offset = -3; offset <= 3; offset++) {
    const day = addDays(today, offset);
    const date = format(day, 'yyyy-MM-dd');
    const answer = await fetch(`${url}/v3/fixtures?date=${date}`, {
      headers: { 'x-rapidapi-key': 'demo' },
    });
    if (answer.status !== 200) throw new Error(`the demo backend answered ${answer.status}`);
    const body = (await answer.json()) as { response: unknown[] };
    days.push({ label: format(day, 'dd MMM'), date, fixtures: body.response.length, offset });
  }
  const byCount = [...days].sort((a, b) => a.fixtures - b.fixtures);
  const busy = byCount[byCount.length - 1];
  // The quiet day on the same side of today: finished matches open onto more
  // (events, statistics, lineups) than coming ones, whatever the day's size.
  const side = (d: TabDay) => Math.sign(d.offset);
  const others = byCount.filter((d) => d !== busy && d.fixtures > 0);
  const short = others.find((d) => side(d) === side(busy)) ?? others[0];
  if (!short || busy.fixtures === 0) throw new Error('the demo backend has no fixtures this week');
  return { busy, short };
}
