import { demoAnswer } from '../../server/demoApi';

export interface DayAnswer {
  readonly date: string;
  readonly body: string;
  readonly fixtures: number;
}

const fixturesIn = (body: string): number =>
  (JSON.parse(body) as { response: unknown[] }).response.length;

/**
 * The busiest day of one fixed week of the demo backend (a Saturday, about
 * 1,500 fixtures), asked for at 18:00 UTC so that it holds finished, running
 * and coming matches.
 */
export function busyDay(): DayAnswer {
  let busiest: DayAnswer | undefined;
  for (let day = 4; day <= 10; day++) {
    const date = `2026-05-${String(day).padStart(2, '0')}`;
    const answer = demoAnswer(`/v3/fixtures?date=${date}`, new Date(`${date}T18:00:00Z`));
    if (answer.status !== 200)
      throw new Error(`the demo backend answered ${answer.status} for ${date}`);
    const fixtures = fixturesIn(answer.body);
    if (!busiest || fixtures > busiest.fixtures) busiest = { date, body: answer.body, fixtures };
  }
  return busiest!;
}

/**
 * The same answer with every kick-off text made distinct, so that no date-time
 * is read twice: the worst case for the reader.
 */
export function withDistinctDates(body: string): string {
  let n = 0;
  return body.replace(
    /"date":"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}):\d{2}(\+00:00|Z)"/g,
    (_all, minute: string, zone: string) => {
      const i = n++;
      const seconds = String(Math.floor(i / 1000) % 60).padStart(2, '0');
      const millis = String(i % 1000).padStart(3, '0');
      return `"date":"${minute}:${seconds}.${millis}${zone}"`;
    },
  );
}
