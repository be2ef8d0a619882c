import { overrideSettings } from '../../constvalue';
import { envelope, fakeFetchEachTest } from '../../testing/testFetch';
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
