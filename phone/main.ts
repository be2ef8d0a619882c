// `tsx phone/main.ts [android|ios]...`: the phone smoke test as a gate of
// `npm test` (scripts/check.mjs). Prints what each platform's run recorded and
// exits 1 on any problem, or when the Hermes VM cannot be found.
import { smoke, type Platform, type SmokeResult } from './smoke';

function summary(result: SmokeResult): string {
  const { output } = result;
  const counts = new Map<string, number>();
  for (const call of output.calls) {
    const name = call.split(' ')[0] === '(absent)' ? call : call.split(' ')[0];
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const lines = [
    `${result.platform}: ${result.runs} runs, ${output.requests.length} requests, ${output.calls.length} native calls`,
    ...output.steps.map((s) => `  step ${s.found ? 'ok  ' : 'FAIL'} ${s.name} at ${s.at} ms`),
    '  requests: ' + [...new Set(output.requests.map((r) => r.key))].join('\n            '),
    '  native calls: ' +
      [...counts]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([name, n]) => `${name} ×${n}`)
        .join(', '),
  ];
  if (result.problems.length > 0)
    lines.push('  PROBLEMS:', ...result.problems.map((p) => '    ' + p));
  return lines.join('\n');
}

async function main(): Promise<number> {
  const named = process.argv.slice(2) as Platform[];
  const results = await smoke(named.length > 0 ? named : ['android', 'ios']);
  for (const result of results) process.stdout.write(summary(result) + '\n\n');
  return results.some((r) => r.problems.length > 0) ? 1 : 0;
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    process.stderr.write(
      `phone smoke test: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exitCode = 1;
  },
);
