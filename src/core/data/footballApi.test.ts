/*
 * Drives getFootball through a faked fetch to pin down how it treats an answer's envelope. The
 * first group separates a refusal, where filled "errors" reject the call, from an honest empty
 * list. The second reads one address twice and checks which objects keep their identity, so its
 * reads must run in this order.
 */
import { overrideSettings } from '@/constvalue';
import { envelope, fakeFetchEachTest } from '@/testing/testFetch';

import { getFootball, RefusedError } from './footballApi';

const readIds = (value: unknown) => (value as { id: number }[]).map((r) => r.id);

beforeAll(() => {
  overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'k'.repeat(50) });
});

const fetches = fakeFetchEachTest();

describe('the envelope\'s "errors"', () => {
  it.each([
    ['a plan refusal (an object)', { plan: 'Free plans do not have access to this season.' }],
    ['a key refusal (an object)', { token: 'Error/Missing application key.' }],
    ['a quota refusal in a list', [{ requests: 'You have reached the request limit for the day' }]],
  ])('%s with an empty response fails the call', async (_what, errors) => {
    fetches.install(() => ({ body: envelope([], { errors }) }));
    const call = getFootball('/fixtures', [['date', '2027-01-04']], readIds);
    // responseOf throws before readIds runs, so the empty response never passes for a list.
    await expect(call).rejects.toBeInstanceOf(RefusedError);
  });

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
  ])('%s is no refusal: an empty response is an empty list', async (_what, errors) => {
    fetches.install(() => ({ body: envelope([], { errors }) }));
    await expect(getFootball('/fixtures', [], readIds)).resolves.toEqual([]);
  });

  it('reads the response beside empty errors', async () => {
    fetches.install(() => ({ body: envelope([{ id: 7 }, { id: 8 }]) }));
    await expect(getFootball('/fixtures', [], readIds)).resolves.toEqual([7, 8]);
  });
});

describe('a list read again', () => {
  const readRows = (value: unknown) => (value as { id: number; score: string }[]).map((r) => r);
  // Items are matched by id, not by position in the list.
  const kept = { workerReader: 'rows', keyOf: (r: { id: number }) => r.id };

  it('hands on each item that did not change as the object read before, on the page alone', async () => {
    let rows = [
      { id: 1, score: '0-0' },
      { id: 2, score: '0-0' },
    ];
    // The closure looks up rows at each fetch, so reassigning it below changes the next answer.
    fetches.install(() => ({ body: envelope(rows) }));
    const first = await getFootball('/fixtures', [['date', '2027-05-15']], readRows, kept);
    rows = [
      { id: 2, score: '1-0' },
      { id: 1, score: '0-0' },
    ];
    const second = await getFootball('/fixtures', [['date', '2027-05-15']], readRows, kept);
    expect(second).toEqual(rows);
    // Id 1 moved from index 0 to 1 unchanged; parsing makes new objects, so only the hand-on can
    // make toBe hold.
    expect(second?.[1]).toBe(first?.[0]);
    expect(second?.[0]).not.toBe(first?.[1]);
    // Another address is another list.
    const other = await getFootball('/fixtures', [['date', '2027-05-16']], readRows, kept);
    expect(other?.[1]).not.toBe(second?.[1]);
    // Handing on objects saves no request: three reads, three fetches.
    expect(fetches.sent).toHaveLength(3);
  });
});
