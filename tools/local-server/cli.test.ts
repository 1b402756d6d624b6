// The command line as a player meets it: flags, the usage, a port already taken, and the signals that stop
// the stand-ins. The process tests run the real entry point with plain Node.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parsePorts, portInUseLine, UsageError } from './cli';

/**
 * Both paths are resolved from this module's own location, so the tests do not depend on the
 * directory they are started from.
 */
const MAIN = fileURLToPath(new URL('./main.mjs', import.meta.url));
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const PORTS = { 'web-port': 5180, 'game-port': 5181 };

describe('parsePorts', () => {
  // Covers both spellings, `--name value` and `--name=value`, also mixed in one command line. A
  // flag not given keeps its default, and 0 is accepted as a port.
  it.each([
    [['--web-port', '7000'], { 'web-port': 7000, 'game-port': 5181 }],
    [['--web-port=0', '--game-port', '9'], { 'web-port': 0, 'game-port': 9 }],
    [[], PORTS],
  ])('%j gives %j', (argv, ports) => {
    expect(parsePorts(argv, PORTS, 'cmd')).toEqual(ports);
  });

  // `--web-port=` has a value that is empty, so it fails as no port, while `--game-port` at the
  // end of the line has no value at all and gets its own message. A bare word is unknown even when
  // it is a number.
  it.each([
    [['--web-port=70000'], '--web-port: no port: 70000'],
    [['--web-port='], '--web-port: no port: '],
    [['--game-port'], '--game-port needs a port'],
    [['--page-port', '1'], 'Unknown argument: --page-port'],
    [['7000'], 'Unknown argument: 7000'],
  ])('%j stops with the usage', (argv, why) => {
    // The error is caught and returned so that its whole text can be compared. If nothing is
    // thrown, `err` is undefined and the `UsageError` check fails.
    const err = (() => {
      try {
        parsePorts(argv, PORTS, 'cmd', ['servers-only']);
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(UsageError);
    expect((err as Error).message.split('\n')).toEqual([
      why,
      'Usage: cmd [--web-port <port>] [--game-port <port>] [--servers-only]',
      '  --web-port <port>  (default 5180; 0 picks a free one)',
      '  --game-port <port>  (default 5181; 0 picks a free one)',
    ]);
  });

  it('names the flag of the port that is taken', () => {
    const chosen = { 'web-port': 7000, 'page-port': 5173 };
    // The port can be read in two ways: from the `code` and `port` fields of a Node listen error,
    // or from the message text alone, as in the next check. The flag is then found by its chosen
    // port, 7000 here.
    expect(portInUseLine(Object.assign(new Error('listen'), { code: 'EADDRINUSE', port: 7000 }), chosen)).toBe(
      'Port 7000 is already in use; choose another with --web-port <port>.',
    );
    expect(portInUseLine(new Error('Port 5173 is already in use'), chosen)).toBe(
      'Port 5173 is already in use; choose another with --page-port <port>.',
    );
    // Null tells the caller that the failure is of another kind, and `runCli` then throws it on.
    expect(portInUseLine(new Error('other'), chosen)).toBeNull();
  });
});

/**
 * `out` and `err` grow while the child runs, so they can be polled before it ends. `code` is null
 * when a signal killed the child instead of the child exiting by itself.
 */
interface Run {
  child: ChildProcess;
  out: string;
  err: string;
  code: Promise<number | null>;
}

function run(args: string[]): Run {
  const child = spawn(process.execPath, [MAIN, ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  // The exit listener is attached as soon as the child is spawned, so a child that ends before
  // anyone awaits `code` is still noticed.
  const r: Run = { child, out: '', err: '', code: new Promise((res) => child.once('exit', (c) => res(c))) };
  child.stdout!.on('data', (d: Buffer) => (r.out += d));
  child.stderr!.on('data', (d: Buffer) => (r.err += d));
  return r;
}

/**
 * Polls every 50 ms. The default limit of 20 seconds is below the tests' 30, so a wait that never
 * ends fails here with its own error.
 */
async function until(cond: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

function portFree(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((resolve) => {
    probe.once('error', () => resolve(false));
    // Resolves after the probe has closed, so the probe does not itself hold the port when the
    // caller goes on. Any listen error counts as not free.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function occupy(): Promise<Server> {
  const srv = createServer();
  // Port 0 lets the system pick a free port. The server is still listening when it is handed over,
  // and the caller has to close it.
  return new Promise((resolve) => srv.listen(0, '127.0.0.1', () => resolve(srv)));
}

describe('the stand-ins started from the command line', () => {
  it('stops at an unknown flag with the usage', async () => {
    const r = run(['--servers-only', '--verbose']);
    expect(await r.code).toBe(2);
    // Only the first two lines are compared; the lines with the default ports follow them.
    expect(r.err.trim().split('\n').slice(0, 2)).toEqual([
      'Unknown argument: --verbose',
      'Usage: node tools/local-server/main.mjs --servers-only [--web-port <port>] [--game-port <port>]',
    ]);
    expect(r.out).toBe('');
  }, 30_000);

  it('stops at a port in use with one line naming it and its flag', async () => {
    const busy = await occupy();
    const port = (busy.address() as AddressInfo).port;
    try {
      // The web port is 0, so the occupied game port is the only one that can clash.
      const r = run(['--servers-only', '--game-port', String(port), '--web-port', '0']);
      expect(await r.code).toBe(1);
      expect(r.err).toBe(`Port ${port} is already in use; choose another with --game-port <port>.\n`);
    } finally {
      busy.close();
    }
  }, 30_000);

  it('ends when the process that started it ends', async () => {
    const shell = spawn('sh', ['-c', `"${process.execPath}" "${MAIN}" --servers-only --web-port 0 --game-port 0`], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    shell.stdout!.on('data', (d: Buffer) => (out += d));
    await until(() => out.includes('Client settings:'));
    // The ports were asked for as 0, so the real one is known only from the printed address.
    const web = Number(/127\.0\.0\.1:(\d+)/.exec(out)![1]);
    shell.kill('SIGTERM');
    // the port is free again once the command has ended
    const end = Date.now() + 10_000;
    // The command may notice the end of its parent only at its next check, which runs every 500
    // ms, so the port is polled for up to 10 seconds instead of being tested once.
    while (!(await portFree(web))) {
      if (Date.now() > end) throw new Error(`port ${web} still taken`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }, 30_000);

  it.each(['SIGTERM', 'SIGHUP', 'SIGINT'] as const)(
    'ends on %s and frees its ports',
    async (signal) => {
      const r = run(['--servers-only', '--web-port', '0', '--game-port', '0']);
      await until(() => r.out.includes('Client settings:'));
      const web = Number(/127\.0\.0\.1:(\d+)/.exec(r.out)![1]);
      r.child.kill(signal);
      // Code 0 shows that the signal was handled and the close succeeded; a process killed by the
      // signal itself would give null.
      expect(await r.code).toBe(0);
      // the port is free again
      const again = createServer();
      // Listening on the same port again is the proof that it was released; a failed listen
      // rejects and fails the test.
      await new Promise<void>((resolve, reject) => {
        again.once('error', reject);
        again.listen(web, '127.0.0.1', () => resolve());
      });
      again.close();
    },
    30_000,
  );
});
