// `npm start` as a player runs it: a signal sent to the npm process alone (not to its whole group, as a terminal's
// Ctrl-C does) stops the stand-ins and the page server and takes the page's build folder with it.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** The environment of a player's shell: none of the test runner's own settings reach the build. */
function playerEnv(tmp: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('VITEST') && k !== 'NODE_ENV') env[k] = v;
  return { ...env, TMPDIR: tmp };
}

/** Whether something on 127.0.0.1 accepts a connection on `port`. */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The processes below `pid`, children first. */
function descendants(pid: number): number[] {
  let children: number[];
  try {
    children = execFileSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .map(Number);
  } catch {
    return []; // pgrep exits 1 when there are none
  }
  return children.flatMap((c) => [c, ...descendants(c)]);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Waits for `cond`, polling; false when it has not come true within `ms`. */
async function within(ms: number, cond: () => boolean | Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
  return true;
}

describe('npm start', () => {
  it.each(['SIGINT', 'SIGHUP', 'SIGTERM'] as const)(
    'stops everything and removes its build folder on %s sent to npm',
    async (signal) => {
      // the page is built into a folder under the temporary directory: give it one of its own to watch
      const tmp = mkdtempSync(join(tmpdir(), 'npm-start-'));
      const npm = spawn('npm', ['start', '--', '--web-port', '0', '--game-port', '0', '--page-port', '0'], {
        cwd: ROOT,
        env: playerEnv(tmp),
        detached: false,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      npm.stdout.on('data', (d: Buffer) => (out += d));
      npm.stderr.on('data', (d: Buffer) => (out += d));
      let started: number[] = [];
      try {
        expect(await within(120_000, () => out.includes('Ctrl-C stops.'))).toBe(true);
        const ports = ['Local web service', 'Local game server', 'Client page'].map((what) =>
          Number(new RegExp(what + ': +\\w+://127\\.0\\.0\\.1:(\\d+)').exec(out)![1]),
        );
        started = descendants(npm.pid!);
        expect(await Promise.all(ports.map(answers))).toEqual([true, true, true]);
        expect(readdirSync(tmp).filter((f) => f.startsWith('local-play-'))).toHaveLength(1);

        npm.kill(signal);
        const ended = (): boolean => npm.exitCode !== null || npm.signalCode !== null;
        expect(await within(10_000, () => ended() && started.every((pid) => !alive(pid)))).toBe(true);
        expect(await Promise.all(ports.map(answers))).toEqual([false, false, false]);
        expect(readdirSync(tmp)).toEqual([]);
      } finally {
        npm.kill('SIGKILL');
        for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
        rmSync(tmp, { recursive: true, force: true });
      }
    },
    180_000,
  );
});
