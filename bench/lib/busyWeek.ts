import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The demo backend's days depend on the week the bench runs in (a holiday
// week is quiet). STRIVANA_DEMO_DAY_SCALE is chosen so that the busiest day of
// the matches page's seven holds a busy Saturday's count, as phones meet it.

const root = path.join(__dirname, '..', '..');

/** The fixtures of the busiest of the seven days around today at a day scale. */
function busiestDayAt(scale: number): number {
  const code = `
    const { demoAnswer } = require(${JSON.stringify(path.join(root, 'server', 'demoApi'))});
    const now = new Date();
    let most = 0;
    for (let offset = -3; offset <= 3; offset++) {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      const date = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
        .map((n) => String(n).padStart(2, '0')).join('-');
      const body = demoAnswer('/v3/fixtures?date=' + date, now).body;
      most = Math.max(most, JSON.parse(body).response.length);
    }
    console.log(most);
  `;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, STRIVANA_DEMO_DAY_SCALE: String(scale) },
  });
  const most = Number(run.stdout.trim());
  if (run.status !== 0 || !Number.isFinite(most)) {
    throw new Error(`could not count the demo days: ${run.stderr.trim()}`);
  }
  return most;
}

/**
 * Sets STRIVANA_DEMO_DAY_SCALE (unless it is set already) to the smallest
 * half step that gives the busiest day at least `fixtures`; before the demo
 * backend starts, which reads it once.
 */
export function makeWeekBusy(fixtures: number): void {
  if (process.env.STRIVANA_DEMO_DAY_SCALE) return;
  let scale = 1;
  while (scale < 8 && busiestDayAt(scale) < fixtures) scale += 0.5;
  process.env.STRIVANA_DEMO_DAY_SCALE = String(scale);
}
