/*
 * Pins down what the JSON decoders accept, what they return and how they fail. Decoders for single
 * values are combined by object and listOf, while listFromJson starts from the text itself; a
 * value that does not fit throws a DecodeError, which for nested data names the path. For a text
 * that is no date-time, parseIsoDateTime gives undefined where dateTime throws. The tests under
 * 'read again' call dateTime in a fixed order, because no result may depend on the texts read
 * before it.
 */
import {
  DecodeError,
  EnumValues,
  anyValue,
  dateTime,
  enumOrNone,
  intOrNone,
  listFromJson,
  listOf,
  object,
  parseIsoDateTime,
  textOrNone,
} from './decode';

describe('member kinds', () => {
  // The integer rows sit on the edges: values just past 32 bits pass, and the range ends at 2 **
  // 53 - 1, the largest safe integer, so 2 ** 53 is refused on either side of zero.
  it.each([
    [
      'integer or none',
      intOrNone,
      [
        undefined,
        null,
        0,
        -0,
        -3,
        2 ** 31 - 1,
        2 ** 31,
        -(2 ** 31) - 1,
        2 ** 53 - 1,
        -(2 ** 53 - 1),
      ],
      [1.5, '1', true, 1e300, {}, 2 ** 53, -(2 ** 53), 2 ** 32 + 0.5, NaN, Infinity],
    ],
    ['text or none', textOrNone, [undefined, null, '', 'x'], [1, false, [], {}]],
  ] as const)('%s accepts and rejects', (_name, decoder, good, bad) => {
    // Absence, undefined or null, comes out as null. toBe compares as Object.is does, so -0 has to
    // stay -0.
    for (const v of good) expect(decoder(v)).toBe(v ?? null);
    for (const v of bad) expect(() => decoder(v)).toThrow(DecodeError);
  });

  it('keeps any value exactly, absence as none', () => {
    const value = { a: [1, 'x'] };
    expect(anyValue(value)).toBe(value);
    expect(anyValue(undefined)).toBeNull();
    expect(anyValue('55%')).toBe('55%');
  });
});

describe('date-times', () => {
  it('reads an offset or Z as that instant', () => {
    expect(parseIsoDateTime('2023-05-01T19:00:00+00:00')?.toISOString()).toBe(
      '2023-05-01T19:00:00.000Z',
    );
    // The offset is subtracted: 21:30 at +02:30 is 19:00 UTC.
    expect(parseIsoDateTime('2023-05-01T21:30:00+02:30')?.toISOString()).toBe(
      '2023-05-01T19:00:00.000Z',
    );
    expect(parseIsoDateTime('2021-03-04T16:00:12Z')?.toISOString()).toBe(
      '2021-03-04T16:00:12.000Z',
    );
  });

  it('reads a text without offset, a date alone too, as local time', () => {
    expect(parseIsoDateTime('2023-05-01T19:00:00')?.getTime()).toBe(
      new Date(2023, 4, 1, 19, 0, 0).getTime(),
    );
    // Date's own parser takes a date alone as UTC; here it has to mean local midnight.
    expect(parseIsoDateTime('1990-05-01')?.getTime()).toBe(new Date(1990, 4, 1).getTime());
  });

  // '2023-02-30' must fail rather than roll over into March, and '2023-5-1' fails for its
  // one-digit month and day.
  it.each(['', 'yesterday', '2023-13-01', '2023-02-30', '2023-05-01T25:00:00Z', '2023-5-1'])(
    'fails on %j',
    (input) => {
      expect(parseIsoDateTime(input)).toBeUndefined();
      expect(() => dateTime(input)).toThrow(DecodeError);
    },
  );

  it('fails on null and other kinds', () => {
    expect(() => dateTime(null)).toThrow('expected date-time, got null');
    expect(() => dateTime(1682967600)).toThrow(DecodeError);
  });

  // A fraction is padded or cut to milliseconds: .1 gives 100 and ,123456789 gives 123. Hour 24 is
  // the next day's midnight, and 19:00 at -0330 is 22:30 UTC. White space may stand before the
  // zone.
  it.each([
    ['2023-05-01T19:00:00.1Z', '2023-05-01T19:00:00.100Z'],
    ['2023-05-01T19:00:00,123456789+01', '2023-05-01T18:00:00.123Z'],
    ['2023-05-01 19:00-0330', '2023-05-01T22:30:00.000Z'],
    ['2023-05-01T24:00:00Z', '2023-05-02T00:00:00.000Z'],
    ['2024-02-29T12:00:00z', '2024-02-29T12:00:00.000Z'],
    ['2000-02-29Z', '2000-02-29T00:00:00.000Z'],
    ['2023-05-01T19:00:00 Z', '2023-05-01T19:00:00.000Z'],
    ['2023-05-01T19:00:00\u2003+01:00', '2023-05-01T18:00:00.000Z'],
  ])('reads the variant %j', (input, instant) => {
    expect(parseIsoDateTime(input)?.toISOString()).toBe(instant);
    expect(dateTime(input).toISOString()).toBe(instant);
  });

  // Each text is one step from a valid one: 1900 was no leap year, 24:00:01 is past the day's end,
  // and ten fraction digits are one too many. In ASCII '/' comes just before '0' and ':' just
  // after '9', so they catch a digit check that is off by one.
  it.each([
    '1900-02-29',
    '2023-04-31T10:00:00Z',
    '2023-05-01T',
    '2023-05-01T19',
    '2023-05-01T19:60:00Z',
    '2023-05-01T24:00:01Z',
    '2023-05-01T19:00:00.Z',
    '2023-05-01T19:00:00.1234567890Z',
    '2023-05-01T19:00:00+05:',
    '2023-05-01T19:00:00+24:00',
    '2023-05-01T19:00:00+00:00 ',
    '2023-05-01x',
    '2023-05-01T1/:00:00Z',
    '2023-05-01T19:0::00Z',
    '2023-05-01T19:00:/5Z',
    '2023-05-01T19:00:0:Z',
  ])('fails on the near miss %j', (input) => {
    expect(parseIsoDateTime(input)).toBeUndefined();
    expect(() => dateTime(input)).toThrow(`expected date-time, got ${JSON.stringify(input)}`);
  });

  describe('read again', () => {
    it('gives a new Date each time, the same instant for a zoned text', () => {
      const first = dateTime('2023-05-01T19:00:00+00:00');
      const again = dateTime('2023-05-01T19:00:00+00:00');
      expect(again).not.toBe(first);
      // A Date can be changed by whoever holds it; if calls shared one, the reads below would give
      // 1970.
      first.setTime(0);
      expect(again.toISOString()).toBe('2023-05-01T19:00:00.000Z');
      expect(dateTime('2023-05-01T19:00:00+00:00').toISOString()).toBe('2023-05-01T19:00:00.000Z');
    });

    it('reads each text of a run that mixes repeats, other zones, local times and failures', () => {
      // Each pair is a text and its instant, undefined where it must fail. Texts return after
      // another zone or a failure, so anything wrongly carried over from the call before would
      // show.
      const run: [string, number | undefined][] = [
        ['2023-05-01T19:00:00+00:00', Date.UTC(2023, 4, 1, 19)],
        ['2023-05-01T19:00:00+00:00', Date.UTC(2023, 4, 1, 19)],
        ['2023-05-01T19:00:00+02:00', Date.UTC(2023, 4, 1, 17)],
        ['2023-05-01T19:00:00', new Date(2023, 4, 1, 19).getTime()],
        ['2023-05-01T19:00:00', new Date(2023, 4, 1, 19).getTime()],
        ['2023-05-01T19:00:00+00', Date.UTC(2023, 4, 1, 19)],
        ['2023-05-01T19:00:00+00:', undefined],
        ['2023-05-01T19:00:00+00', Date.UTC(2023, 4, 1, 19)],
        ['2023-05-01T19:00:00+02:00', Date.UTC(2023, 4, 1, 17)],
      ];
      for (const [input, instant] of run) {
        if (instant === undefined) expect(() => dateTime(input)).toThrow(DecodeError);
        else expect(dateTime(input).getTime()).toBe(instant);
      }
    });

    it('reads each text on its own day when days change, repeat or fail between them', () => {
      // The Date constructor takes the years 0 to 99 as 1900 and later; setFullYear takes 51 as
      // the year 51. The start at a local midnight keeps the time of day at zero.
      const localDay = (year: number, month: number, day: number) => {
        const at = new Date(2000, 0, 1);
        at.setFullYear(year, month, day);
        return at.getTime();
      };
      // The day written and the day of the instant can differ: 00:30 on 2 May at +01:00 is 23:30
      // UTC on 1 May. Second 60 is accepted and gives the next midnight. 29 February 2023 must
      // fail even right after the 28th was read.
      const run: [string, number | undefined][] = [
        ['2023-05-01T19:00:00+00:00', Date.UTC(2023, 4, 1, 19)],
        ['2023-05-01T19:00:01.250+00:00', Date.UTC(2023, 4, 1, 19, 0, 1, 250)],
        ['2023-05-02T00:30:00+01:00', Date.UTC(2023, 4, 1, 23, 30)],
        ['2023-05-01T23:59:60Z', Date.UTC(2023, 4, 2)],
        ['2023-05-01', new Date(2023, 4, 1).getTime()],
        ['2023-05-01T24:00:00Z', Date.UTC(2023, 4, 2)],
        ['2023-05-01x', undefined],
        ['2023-05-01T1:00:00Z', undefined],
        ['2023-02-28T12:00:00Z', Date.UTC(2023, 1, 28, 12)],
        ['2023-02-29T12:00:00Z', undefined],
        ['2023-02-28T12:00:00-03:30', Date.UTC(2023, 1, 28, 15, 30)],
        ['2023-02-28 12:00', new Date(2023, 1, 28, 12).getTime()],
        ['2023-02-28T12:00:00\t ', new Date(2023, 1, 28, 12).getTime()],
        ['0050-12-31T24:00:00Z', Date.parse('0051-01-01T00:00:00.000Z')],
        ['0050-12-31T12:00:00+02:00', Date.parse('0050-12-31T10:00:00.000Z')],
        ['0050-12-31T24:00', localDay(51, 0, 1)],
        ['0050-12-31T23:59:60', localDay(51, 0, 1)],
        ['2023-05-01T19:00:00+00:00', Date.UTC(2023, 4, 1, 19)],
      ];
      for (const [input, instant] of run) {
        if (instant === undefined) expect(() => dateTime(input)).toThrow(DecodeError);
        else expect(dateTime(input).getTime()).toBe(instant);
      }
    });

    it('reads each text of a run on one minute as a whole parse would, and refuses its near misses', () => {
      // Date.UTC counts months from 0, so 4 is May, and it carries at(60) over to 19:06:00, as the
      // row with second 60 expects.
      const at = (s: number, ms = 0) => Date.UTC(2023, 4, 1, 19, 5, s, ms);
      // All rows but the last two share the minute 19:05 and vary only in what follows it. A zone
      // of +01:00 takes off 3,600,000 ms, so 19:05:07 there is 18:05:07 UTC.
      const run: [string, number | undefined][] = [
        ['2023-05-01T19:05:00+00:00', at(0)],
        ['2023-05-01T19:05:07.250+00:00', at(7, 250)],
        ['2023-05-01T19:05:07,123456789+00:00', at(7, 123)],
        ['2023-05-01T19:05:59+00:00', at(59)],
        ['2023-05-01T19:05:60+00:00', at(60)],
        ['2023-05-01T19:05:61+00:00', undefined],
        ['2023-05-01T19:05:0/+00:00', undefined],
        ['2023-05-01T19:05:07.+00:00', undefined],
        ['2023-05-01T19:05:07.1234567890+00:00', undefined],
        ['2023-05-01T19:05:07+00:00 ', undefined],
        ['2023-05-01T19:05:07+00:0', undefined],
        ['2023-05-01T19:05:07x+00:00', undefined],
        ['2023-05-01T19:05:07+01:00', at(7) - 3_600_000],
        ['2023-05-01T19:05:08+01:00', at(8) - 3_600_000],
        ['2023-05-01T19:05:08+0100', at(8) - 3_600_000],
        ['2023-05-01T19:05:08Z', at(8)],
        ['2023-05-01T19:05:08ZZ', undefined],
        ['2023-05-01T19:05:Z', undefined],
        ['2023-05-01T19:05:8Z', undefined],
        ['2023-05-01T19:05:08.5Z', at(8, 500)],
        ['2023-05-01T19:05:09 Z', at(9)],
        ['2023-05-01T19:05:09', new Date(2023, 4, 1, 19, 5, 9).getTime()],
        ['2023-05-01T19:05:10Z', at(10)],
        ['2023-05-01T24:00:00Z', Date.UTC(2023, 4, 2)],
        ['2023-05-01T24:00:01Z', undefined],
      ];
      for (const [input, instant] of run) {
        // The text is compared together with the instant, so a mismatch shows which row failed.
        if (instant === undefined) expect(() => dateTime(input)).toThrow(DecodeError);
        else expect({ input, instant: dateTime(input).getTime() }).toEqual({ input, instant });
      }
    });
  });
});

describe('objects and lists', () => {
  // What object returns is itself a decoder, so readGoals can serve as a member of readScore.
  const readGoals = object<{ home: number | null; away: number | null }>({
    home: intOrNone,
    away: intOrNone,
  });
  const readScore = object<{ fulltime: { home: number | null; away: number | null } }>({
    fulltime: readGoals,
  });
  const readList = listFromJson(
    object<{ score: { fulltime: { home: number | null; away: number | null } } }>({
      score: readScore,
    }),
  );

  it('names the path and the reason of a failure', () => {
    const items = Array.from({ length: 3 }, () => ({ score: { fulltime: { home: 1, away: 0 } } }));
    // Only the third element is broken; the path gives its index from 0, then the members from the
    // outside in.
    (items[2].score.fulltime as { home: unknown }).home = 1.5;
    expect(() => readList(JSON.stringify(items))).toThrow(
      'at [2].score.fulltime.home: expected integer or none, got 1.5',
    );
  });

  it('fills absent members with none and ignores unknown ones', () => {
    // toMatchObject looks at the two named members only; it does not say whether `extra` is left
    // out of the result.
    const [only] = readList('[{"score":{"fulltime":{"home":2,"extra":7}},"other":1}]');
    expect(only.score.fulltime).toMatchObject({ home: 2, away: null });
  });

  // Broken JSON has to fail with the same DecodeError as a wrong shape, so callers meet one kind
  // of error.
  it.each([
    ['text that is not JSON', '{"a":'],
    ['a top value that is not a list', '{"response":[]}'],
    ['an element that is not an object', '[1]'],
    ['a null object', '[{"score":null}]'],
    ['an array where an object is asked', '[{"score":[]}]'],
  ])('fails on %s', (_what, input) => {
    expect(() => readList(input)).toThrow(DecodeError);
  });

  it('reads an empty list', () => {
    expect(readList('[]')).toEqual([]);
  });

  it('requires a list to be an array', () => {
    // Unlike intOrNone and textOrNone, a list has no "none": null is a failure.
    expect(() => listOf(readGoals)(null)).toThrow('expected list, got null');
  });
});

describe('enumerations', () => {
  enum Type {
    CARD = 'CARD',
    SUBST = 'SUBST',
  }
  // The keys are the texts expected in the JSON and need not equal the members: 'Card' gives
  // Type.CARD.
  const typeValues = new EnumValues<Type>(() => ({ Card: Type.CARD, subst: Type.SUBST }));
  const readType = enumOrNone(typeValues);

  it('maps known texts and gives none for the rest', () => {
    expect(readType('subst')).toBe(Type.SUBST);
    expect(readType('Subst')).toBeNull();
    // Plain objects inherit a `constructor`, so a bare property lookup would find a function here
    // instead of none.
    expect(readType('constructor')).toBeNull();
    // A value of the wrong kind gives none here, where intOrNone and textOrNone would throw.
    expect(readType(3)).toBeNull();
    expect(readType(undefined)).toBeNull();
  });
});
