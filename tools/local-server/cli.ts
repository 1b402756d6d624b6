// The command line of `npm start` and of the stand-ins alone: port flags, the usage, one clear line for a
// port that is taken, and the signals that stop it all.

/** A flag's name (without "--") and its port when the flag is not given. */
export type PortFlags = Readonly<Record<string, number>>;

/** A command line that cannot be read; its message is the whole text to print. */
export class UsageError extends Error {}

/** The usage line of a command with these port flags (and the flags without a value it also takes). */
export function usage(command: string, ports: PortFlags, switches: readonly string[] = []): string {
  const parts = Object.keys(ports).map((name) => `[--${name} <port>]`);
  const lines = [`Usage: ${command} ${[...parts, ...switches.map((s) => `[--${s}]`)].join(' ')}`];
  for (const [name, port] of Object.entries(ports))
    lines.push(`  --${name} <port>  (default ${port}; 0 picks a free one)`);
  return lines.join('\n');
}

/**
 * Reads "--name=5180" or "--name 5180" for each port flag, the default for a flag not given. A flag it does not
 * know, a flag without a value or a value that is no port throws a `UsageError` carrying the usage.
 */
export function parsePorts(
  argv: readonly string[],
  ports: PortFlags,
  command: string,
  switches: readonly string[] = [],
): Record<string, number> {
  const out: Record<string, number> = { ...ports };
  const fail = (why: string): never => {
    throw new UsageError(why + '\n' + usage(command, ports, switches));
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const name = arg.startsWith('--') ? arg.substring(2, eq < 0 ? arg.length : eq) : '';
    if (eq < 0 && switches.includes(name)) continue;
    if (!(name in ports)) fail(`Unknown argument: ${arg}`);
    const text = eq >= 0 ? arg.substring(eq + 1) : argv[++i];
    if (text === undefined) fail(`--${name} needs a port`);
    const n = Number(text);
    if (text === '' || !Number.isInteger(n) || n < 0 || n > 65535) fail(`--${name}: no port: ${text}`);
    out[name] = n;
  }
  return out;
}

/** The port a failed listen names, when it failed because the port is taken. */
export function portInUse(err: unknown): number | null {
  const e = err as { code?: string; port?: number; message?: string } | null;
  if (e?.code === 'EADDRINUSE' && typeof e.port === 'number') return e.port;
  const m = /^Port (\d+) is already in use/.exec(String(e?.message ?? ''));
  return m ? Number(m[1]) : null;
}

/** One line for a port in use: which port and the flag that moves it; null for any other failure. */
export function portInUseLine(err: unknown, chosen: Readonly<Record<string, number>>): string | null {
  const port = portInUse(err);
  if (port === null) return null;
  const flag = Object.keys(chosen).find((k) => chosen[k] === port);
  return flag
    ? `Port ${port} is already in use; choose another with --${flag} <port>.`
    : `Port ${port} is already in use.`;
}

/** Ctrl-C, SIGTERM and SIGHUP all close what runs and end the process, as does the end of its parent. */
export function stopOnSignals(close: () => Promise<void>, proc: NodeJS.Process = process): void {
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void close().then(
      () => proc.exit(0),
      () => proc.exit(1),
    );
  };
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) proc.once(sig, stop);
  // npm passes SIGINT and SIGTERM on to `npm start`'s command but ends alone on SIGHUP: when the parent goes, so
  // does it
  const parent = proc.ppid;
  setInterval(() => {
    if (proc.ppid !== parent) stop();
  }, PARENT_CHECK_MS).unref();
}

/** How often a command looks whether the process that started it is still there. */
const PARENT_CHECK_MS = 500;

/**
 * Runs a command's start: a usage error prints the usage (exit 2), a port in use prints its one line (exit 1);
 * anything else is thrown on.
 */
export async function runCli<T>(
  start: () => Promise<T>,
  chosen: () => Readonly<Record<string, number>>,
  proc: NodeJS.Process = process,
): Promise<T | undefined> {
  try {
    return await start();
  } catch (e) {
    if (e instanceof UsageError) {
      console.error(e.message);
      proc.exitCode = 2;
      return undefined;
    }
    const line = portInUseLine(e, chosen());
    if (line === null) throw e;
    console.error(line);
    proc.exitCode = 1;
    return undefined;
  }
}
