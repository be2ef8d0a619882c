/** @jest-environment node */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { clockFrom } from '../clock';
import { fetchRaw } from './__fixtures__/client';
import { FOOTBALL_KEY, YOUTUBE_KEY, startUpstream, type Upstream } from './__fixtures__/upstream';

// What the Docker image runs: the one bundled file, on plain Node, set up by its environment.
// It is asked only for the season's leagues, which no day changes; the world
// behind it stands on a Saturday evening in the season.
let upstream: Upstream;
let dir: string;

beforeAll(async () => {
  upstream = await startUpstream(clockFrom('2026-05-09T18:00:00Z'));
  dir = mkdtempSync(path.join(tmpdir(), 'strivana-gateway-'));
});

afterAll(async () => {
  await upstream.close();
  rmSync(dir, { recursive: true, force: true });
});

it('bundles into one file that serves the app with nothing else installed', async () => {
  const out = path.join(dir, 'gateway.cjs');
  const built = spawnSync(process.execPath, [path.join(__dirname, 'bundle.mjs'), out], {
    encoding: 'utf8',
  });
  expect(built.stderr).toBe('');
  expect(built.status).toBe(0);

  const child = spawn(process.execPath, [out], {
    // Away from the project, so that no node_modules can be found from there.
    cwd: dir,
    env: {
      PATH: process.env.PATH,
      NODE_ENV: 'production',
      PORT: '0',
      STRIVANA_GATEWAY_UPSTREAM_URL: upstream.url,
      STRIVANA_GATEWAY_FOOTBALL_KEY: FOOTBALL_KEY,
      STRIVANA_GATEWAY_YOUTUBE_KEY: YOUTUBE_KEY,
    },
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const m = /Strivana gateway: (\S+)/.exec(text);
        if (m) resolve(m[1]);
      });
      child.once('exit', (code) => reject(new Error(`the gateway stopped with ${code}`)));
    });
    const reply = await fetchRaw(url + 'v3/leagues?current=true', { 'accept-encoding': 'br' });
    expect([reply.status, reply.headers['content-encoding']]).toEqual([200, 'br']);
    expect(reply.json<{ response: unknown[] }>().response.length).toBeGreaterThan(10);
    expect((await fetchRaw(url + '__gateway/health')).status).toBe(200);
  } finally {
    child.kill('SIGTERM');
  }
});
