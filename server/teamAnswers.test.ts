/** @jest-environment node */
import { demoAnswer } from './demoApi';
import { isRefusal, routeOf, type Route } from './gateway/kinds';

// A Monday afternoon with matches in play, before and after.
const NOW = new Date('2027-01-04T15:40:00Z');
/**
 * In seconds, to compare with the timestamps of fixtures.
 */
const NOW_S = NOW.getTime() / 1000;

/**
 * Only the members these tests look at; the answers may hold more.
 */
interface Fixture {
  fixture: { id: number; timestamp: number; status: { short: string } };
  league: { id: number; season: number };
  teams: { home: { id: number }; away: { id: number } };
}

/**
 * Each question is asked at the same fixed NOW, so the answers can be compared with one another.
 */
const ask = (path: string) => {
  const answer = demoAnswer(path, NOW);
  return { status: answer.status, json: JSON.parse(answer.body) as Record<string, unknown> };
};
/**
 * T is only a claim to the type checker. Nothing is verified at run time, so the tests check the
 * members themselves.
 */
const response = <T>(path: string): T[] => ask(path).json.response as T[];

// A club that plays in a league, found by what the day holds.
const dayList = response<Fixture>('/v3/fixtures?date=2027-01-04');
/**
 * The home side of the first finished match of the day. With no such match the id is 0, and the
 * tests that need a club fail instead of the file failing to load.
 */
const club = dayList.find((f) => f.fixture.status.short === 'FT')?.teams.home.id ?? 0;

describe("a club's answers", () => {
  it("gives the team and its venue in the service's shape", () => {
    const [entry] = response<{ team: Record<string, unknown>; venue: Record<string, unknown> }>(
      `/v3/teams?id=${club}`,
    );
    // The keys are compared as a list, so their order counts as well as their names; an added
    // member fails the test too.
    expect(Object.keys(entry.team)).toEqual([
      'id',
      'name',
      'code',
      'country',
      'founded',
      'national',
      'logo',
    ]);
    expect(entry.team.id).toBe(club);
    expect(Object.keys(entry.venue)).toEqual([
      'id',
      'name',
      'address',
      'city',
      'capacity',
      'surface',
      'image',
    ]);
  });

  it('gives its next matches not started, in kick-off order, and its last results newest first', () => {
    const next = response<Fixture>(`/v3/fixtures?team=${club}&next=4`);
    const last = response<Fixture>(`/v3/fixtures?team=${club}&last=4`);
    // Exact lengths matter here: the every checks further down would pass on an empty list.
    expect(next).toHaveLength(4);
    expect(last).toHaveLength(4);
    for (const f of [...next, ...last]) {
      expect([f.teams.home.id, f.teams.away.id]).toContain(club);
    }
    const kicks = (list: Fixture[]) => list.map((f) => f.fixture.timestamp);
    // Each list is compared with a sorted copy of its own kick-off times, so matches that start
    // together may stand in either order.
    expect(kicks(next)).toEqual([...kicks(next)].sort((a, b) => a - b));
    expect(kicks(last)).toEqual([...kicks(last)].sort((a, b) => b - a));
    expect(next.every((f) => !['FT', '1H', '2H', 'HT'].includes(f.fixture.status.short))).toBe(
      true,
    );
    // A cup tie may end after extra time or penalties, so AET and PEN count as finished alongside
    // FT.
    expect(
      last.every((f) => f.fixture.status.short === 'FT' || /AET|PEN/.test(f.fixture.status.short)),
    ).toBe(true);
    expect(last.every((f) => f.fixture.timestamp < NOW_S)).toBe(true);
    // Each of them opens by its id.
    const [byId] = response<Fixture>(`/v3/fixtures?id=${last[0].fixture.id}`);
    expect(byId.fixture.id).toBe(last[0].fixture.id);
  });

  it('gives its squad with a position of the four the service names for every player', () => {
    const [entry] = response<{
      team: { id: number };
      players: { position: string; age: number }[];
    }>(`/v3/players/squads?team=${club}`);
    expect(entry.team.id).toBe(club);
    expect(entry.players.length).toBeGreaterThan(11);
    // Comparing sets works both ways: no other position may occur, and each of the four must occur
    // at least once.
    expect(new Set(entry.players.map((p) => p.position))).toEqual(
      new Set(['Goalkeeper', 'Defender', 'Midfielder', 'Attacker']),
    );
    expect(entry.players.every((p) => Number.isInteger(p.age) && p.age >= 15)).toBe(true);
  });

  // A well-formed id that belongs to no team is not an error: the status is 200 and the list
  // empty.
  it.each([
    ['an unknown team', '/v3/teams?id=999999999', 200, []],
    ['an unknown squad', '/v3/players/squads?team=999999999', 200, []],
  ])('answers %s with an empty list', (_n, path, status, list) => {
    const { status: s, json } = ask(path);
    expect(s).toBe(status);
    expect(json.response).toEqual(list);
  });

  // The last column is the single key expected under "errors". Giving neither or both of next and
  // last is filed under "required", a bad value under the parameter's own name.
  it.each([
    ['a team without next or last', `/v3/fixtures?team=${club}`, 'required'],
    ['both next and last', `/v3/fixtures?team=${club}&next=2&last=2`, 'required'],
    ['a count of three digits', `/v3/fixtures?team=${club}&next=100`, 'next'],
    ['a team that is no id', '/v3/fixtures?team=abc&last=2', 'team'],
    ['a venue query without id', '/v3/teams?id=x', 'id'],
  ])('refuses %s as the service does', (_n, path, member) => {
    const { status, json } = ask(path);
    // A refusal also has status 200, so a client has to look at "errors" to tell it from an empty
    // answer. The gateway's own refusals, tested below, use 400.
    expect(status).toBe(200);
    expect(json.response).toEqual([]);
    expect(Object.keys(json.errors as object)).toEqual([member]);
  });
});

describe("the gateway's routes for a club", () => {
  // The base address only serves to make a full URL out of the path.
  const route = (path: string) => routeOf(new URL(path, 'http://g'), NOW.getTime());

  // The team and its squad share one kind, while its fixtures have another; the order of the
  // parameters makes no difference.
  it.each([
    ['/v3/teams?id=116', 'team'],
    ['/v3/players/squads?team=116', 'team'],
    ['/v3/fixtures?team=116&next=5', 'team-fixtures'],
    ['/v3/fixtures?last=5&team=116', 'team-fixtures'],
  ])('%s is of kind %s', (path, kind) => {
    expect((route(path) as Route).kind).toBe(kind);
  });

  it('asks the same for next and team in either order', () => {
    // Equal keys mean that both spellings count as one and the same question.
    expect((route('/v3/fixtures?next=5&team=116') as Route).key).toBe(
      (route('/v3/fixtures?team=116&next=5') as Route).key,
    );
  });

  // These hold an id with a leading zero, a parameter of the wrong name, a negative id, counts
  // just outside 1 to 99, and an id that is no number.
  it.each([
    '/v3/teams?id=0116',
    '/v3/teams?team=116',
    '/v3/players/squads?team=-1',
    '/v3/fixtures?team=116&next=0',
    '/v3/fixtures?team=116&last=100',
    '/v3/fixtures?team=x&last=5',
  ])('refuses %s before it costs the upstream', (path) => {
    const r = route(path);
    // If the route were accepted, the expression would be false and not a status, so the
    // comparison with 400 fails in that case too.
    expect(isRefusal(r) && r.status).toBe(400);
  });
});
