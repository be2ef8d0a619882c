// The phones' smoke test: the exported Android and iOS bundles run in the
// Hermes VM of the React Native release we ship, with recording stand-ins for
// the native modules a build links (phone/*.js) and the demo backend answering
// over HTTP. The VM has no network, so a run records the requests the app made;
// the driver fetches them from the backend and runs the bundle again with those
// answers, until a run asks nothing new. The clock is virtual and starts at a
// fixed moment, so every run takes the same path up to its first new request.
// Fails on an uncaught exception, an error in the console, a request outside
// the services the web build asks, or a walk step that finds nothing to tap.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { WALK, type Step } from './walk';
import { clockFrom } from '../server/clock';
import { startServer, type RunningServer } from '../server/main';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

/** A weekday afternoon with matches in play. */
export const SMOKE_MOMENT = '2027-01-04T15:40:00Z';
/** The demo backend's address in a build without settings. */
const DEMO_NATIVE_ORIGIN = 'http://localhost:8080';
/** The services' paths, as the web build asks them. */
const SERVICE_PATHS = [
  /^\/v3\//,
  /^\/api\/season-league-fixture/,
  /^\/Live_score\/[\w-]+\.json$/,
  /^\/youtube\/v3\/videos/,
];
const MAX_RUNS = 25;
/** How the app logs a step that failed and that it went on without. */
const APP_FAILURE = /^(Could not |Screen failed)/;

export type Platform = 'android' | 'ios';

interface Answer {
  readonly status: number;
  readonly headers: [string, string][];
  readonly body: string;
}
interface RequestSeen {
  readonly key: string;
  readonly headers: [string, string][];
  readonly at: number;
  readonly answered: boolean;
}
export interface RunOutput {
  readonly calls: string[];
  readonly errors: string[];
  readonly logs: { level: number; text: string; at: number }[];
  readonly requests: RequestSeen[];
  readonly steps: { name: string; found: boolean; at: number; detail: string }[];
}
export interface SmokeResult {
  readonly platform: Platform;
  readonly runs: number;
  readonly output: RunOutput;
  readonly answers: Record<string, Answer>;
  readonly problems: string[];
}

/** The VM: STRIVANA_HERMES, or tools/hermes/hermes in a `shared` folder beside the repository or above it. */
export function hermesPath(): string {
  const named = process.env.STRIVANA_HERMES;
  if (named) {
    if (!existsSync(named)) throw new Error(`STRIVANA_HERMES names ${named}, which does not exist`);
    return named;
  }
  for (let dir = path.dirname(root); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'tools', 'hermes', 'hermes');
    if (existsSync(candidate)) return candidate;
    if (path.dirname(dir) === dir) break;
  }
  throw new Error(
    `no Hermes VM: looked for shared/tools/hermes/hermes beside ${root} and above it; set STRIVANA_HERMES`,
  );
}

const HERMESC = path.join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);

/** Exports the platform's bundle as JavaScript (the export compiles this same text to bytecode). */
export async function exportBundle(platform: Platform, outDir: string): Promise<string> {
  await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', platform, '--no-bytecode', '--output-dir', outDir],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      maxBuffer: 1 << 26,
    },
  );
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const file = (await readdir(dir)).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`the ${platform} export wrote no bundle in ${dir}`);
  return path.join(dir, file);
}

/** The app's configuration as a build embeds it (expo-constants reads it on the phone). */
export async function appConfig(): Promise<unknown> {
  const { stdout } = await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'public', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  return JSON.parse(stdout) as unknown;
}

const PARTS = ['prelude.js', 'modules.js', 'fabric.js'];

async function fetchAnswer(
  server: RunningServer,
  key: string,
  headers: [string, string][],
): Promise<Answer> {
  const [method, url] = key.split(' ');
  const target = new URL(url.slice(DEMO_NATIVE_ORIGIN.length), server.url);
  const response = await fetch(target, { method, headers });
  return {
    status: response.status,
    headers: [...response.headers.entries()],
    body: await response.text(),
  };
}

/** What in a run's output the web build would not do or a user would see fail. */
export function problemsOf(output: RunOutput, answers: Record<string, Answer>): string[] {
  const problems: string[] = [];
  for (const error of output.errors) problems.push(`uncaught: ${error.slice(0, 1500)}`);
  for (const log of output.logs)
    if (log.level >= 3) problems.push(`console error at ${log.at} ms: ${log.text.slice(0, 800)}`);
    // The app's own reports of a failure it went on from.
    else if (APP_FAILURE.test(log.text))
      problems.push(`the app reports at ${log.at} ms: ${log.text.slice(0, 800)}`);
  for (const request of output.requests) {
    const url = request.key.split(' ')[1];
    if (!url.startsWith(DEMO_NATIVE_ORIGIN + '/')) {
      problems.push(`request outside the services: ${request.key}`);
      continue;
    }
    const pathname = new URL(url).pathname;
    if (!SERVICE_PATHS.some((pattern) => pattern.test(pathname)))
      problems.push(`request the web build does not make: ${request.key}`);
    const answer = answers[request.key];
    if (answer && answer.status !== 200)
      problems.push(`request answered ${answer.status}: ${request.key}`);
  }
  for (const step of output.steps)
    if (!step.found) problems.push(`walk step "${step.name}" found nothing: ${step.detail}`);
  return problems;
}

async function runOnce(
  hermes: string,
  bundle: string,
  work: string,
  platform: Platform,
  config: unknown,
  answers: Record<string, Answer>,
  steps: readonly Step[],
  untilMs: number,
): Promise<RunOutput> {
  const input = {
    platform,
    startMs: Date.parse(SMOKE_MOMENT),
    untilMs,
    answers,
    steps,
    appConfig: config,
  };
  const parts = await Promise.all(
    PARTS.map((name) => readFile(path.join(__dirname, name), 'utf8')),
  );
  const loop = await readFile(path.join(__dirname, 'loop.js'), 'utf8');
  const source = [
    `globalThis.__SMOKE_INPUT__ = ${JSON.stringify(input)};`,
    ...parts,
    await readFile(bundle, 'utf8'),
    loop,
  ].join('\n;\n');
  const js = path.join(work, `${platform}.js`);
  const hbc = path.join(work, `${platform}.hbc`);
  await writeFile(js, source);
  // As the export compiles the bundle: optimised bytecode of the whole text.
  await run(HERMESC, ['-O', '-w', '-emit-binary', '-out', hbc, js], { maxBuffer: 1 << 26 });
  let stdout: string;
  try {
    ({ stdout } = await run(hermes, ['-Xmicrotask-queue', '-Xes6-proxy', hbc], {
      env: { ...process.env, TZ: 'UTC' },
      maxBuffer: 1 << 28,
    }));
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string; message: string };
    throw new Error(
      `the ${platform} bundle stopped the VM: ${(failed.stderr || failed.stdout || failed.message).slice(0, 3000)}`,
    );
  }
  const marker = stdout.lastIndexOf('__SMOKE_OUT__');
  if (marker < 0)
    throw new Error(`the ${platform} run printed no result:\n${stdout.slice(0, 3000)}`);
  return JSON.parse(stdout.slice(marker + '__SMOKE_OUT__'.length)) as RunOutput;
}

/** Runs one platform's bundle until a run makes no request it has no answer for. */
export async function smokePlatform(
  platform: Platform,
  bundle: string,
  server: RunningServer,
  config: unknown,
  work: string,
  steps: readonly Step[] = WALK,
): Promise<SmokeResult> {
  const hermes = hermesPath();
  const answers: Record<string, Answer> = {};
  const untilMs = Math.max(0, ...steps.map((step) => step.at)) + 6000;
  for (let runs = 1; ; runs++) {
    const output = await runOnce(hermes, bundle, work, platform, config, answers, steps, untilMs);
    const missing = [...new Set(output.requests.filter((r) => !r.answered).map((r) => r.key))];
    const outside = missing.filter(
      (key) => !key.split(' ')[1].startsWith(DEMO_NATIVE_ORIGIN + '/'),
    );
    const asked = missing.filter((key) => !outside.includes(key));
    if (asked.length === 0 || runs >= MAX_RUNS) {
      const problems = problemsOf(output, answers);
      if (asked.length > 0) problems.push(`still asking after ${runs} runs: ${asked.join(', ')}`);
      return { platform, runs, output, answers, problems };
    }
    for (const key of asked) {
      const request = output.requests.find((r) => r.key === key);
      answers[key] = await fetchAnswer(server, key, request?.headers ?? []);
    }
  }
}

/** Exports both bundles, starts the demo backend and runs each platform. */
export async function smoke(
  platforms: readonly Platform[] = ['android', 'ios'],
): Promise<SmokeResult[]> {
  hermesPath();
  const work = await mkdtemp(path.join(tmpdir(), 'strivana-phone-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', clock: clockFrom(SMOKE_MOMENT) });
  try {
    const [config, ...bundles] = await Promise.all([
      appConfig(),
      ...platforms.map((platform) => exportBundle(platform, path.join(work, `export-${platform}`))),
    ]);
    return await Promise.all(
      platforms.map(async (platform, i) => {
        const dir = path.join(work, platform);
        await mkdir(dir, { recursive: true });
        return smokePlatform(platform, bundles[i], server, config, dir);
      }),
    );
  } finally {
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}
