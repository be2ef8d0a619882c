/*
 * Checks the rules that turn one run's record into a list of problems, without a VM, a bundle or a
 * server. A clean record and matching answers form the baseline, which must give an empty list.
 * The failing cases each spoil one part of it and expect exactly one message, so a rule that fires
 * twice or sets off another also fails.
 */
import { problemsOf, type RunOutput } from './smoke';

// What the smoke gate fails on, from a run's record.

const CLEAN: RunOutput = {
  calls: ['AppState.getCurrentAppState ["<function>"]'],
  errors: [],
  logs: [{ level: 1, text: 'Running "main"', at: 0 }],
  requests: [
    { key: 'GET http://localhost:8080/Live_score/ads.json', headers: [], at: 0, answered: true },
    { key: 'GET http://localhost:8080/v3/fixtures?live=all', headers: [], at: 90, answered: true },
  ],
  steps: [{ name: 'bar: Match', found: true, at: 7000, detail: 'RCTView 12' }],
};
const OK = { status: 200, headers: [] as [string, string][], body: '{}' };
/**
 * Keys must equal the request keys of `CLEAN` to the letter, since the status is looked up by that
 * text.
 */
const ANSWERS = {
  'GET http://localhost:8080/Live_score/ads.json': OK,
  'GET http://localhost:8080/v3/fixtures?live=all': OK,
};

describe('problemsOf', () => {
  it('finds nothing in a clean run', () => {
    expect(problemsOf(CLEAN, ANSWERS)).toEqual([]);
  });

  // These keys have no entry in `ANSWERS`, so the status check passes them over and only the
  // address rule can report.
  const request = (key: string) => ({ key, headers: [], at: 10, answered: false });
  it.each([
    ['an uncaught exception', { errors: ['timer: TypeError: x is undefined'] }, /^uncaught: timer/],
    [
      'a console error',
      { logs: [{ level: 3, text: 'Failed prop type', at: 5 }] },
      /console error at 5 ms/,
    ],
    [
      'a failure the app logs and goes on from',
      { logs: [{ level: 1, text: 'Could not set up ads: TypeError', at: 40 }] },
      /the app reports at 40 ms: Could not set up ads/,
    ],
    [
      'a request to another host',
      { requests: [request('GET https://www.youtube.com/oembed?url=x')] },
      /outside the services: GET https:\/\/www\.youtube\.com/,
    ],
    [
      'a path the web build never asks',
      { requests: [request('GET http://localhost:8080/embed/abc')] },
      /the web build does not make: GET http:\/\/localhost:8080\/embed\/abc/,
    ],
    [
      'a step that found nothing',
      {
        steps: [
          { name: 'bar: Video', found: false, at: 13000, detail: 'on screen: [error-screen]' },
        ],
      },
      /"bar: Video" found nothing: on screen: \[error-screen\]/,
    ],
  ] as [string, Partial<RunOutput>, RegExp][])('fails on %s', (_, spoil, message) => {
    // The spread is shallow: a row's array replaces the clean one whole, so no clean request or
    // step remains beside the spoilt one.
    expect(problemsOf({ ...CLEAN, ...spoil }, ANSWERS)).toEqual([expect.stringMatching(message)]);
  });

  it('fails on a service answering other than 200', () => {
    // Only the second answer changes, so the first request, still at 200, must add nothing to the
    // list.
    const answers = {
      ...ANSWERS,
      'GET http://localhost:8080/v3/fixtures?live=all': { ...OK, status: 401 },
    };
    expect(problemsOf(CLEAN, answers)).toEqual([
      'request answered 401: GET http://localhost:8080/v3/fixtures?live=all',
    ]);
  });

  it('takes warnings and logs as no problem', () => {
    // Levels 0 to 2 lie below the error level 3, and 'note' does not begin like one of the app's
    // own failure reports, which would count at any level.
    const logs = [0, 1, 2].map((level) => ({ level, text: 'note', at: 1 }));
    expect(problemsOf({ ...CLEAN, logs }, ANSWERS)).toEqual([]);
  });
});
