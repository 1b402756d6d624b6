import { LocalGameServer } from './gameServer';
import { LocalWebService } from './webService';

export interface LocalServersOptions {
  /** 0 picks a free port */
  webPort?: number;
  /** 0 picks a free port */
  gamePort?: number;
  log?: (line: string) => void;
  /** clock in ms, shared by both */
  now?: () => number;
  /** told of every request frame the game server receives, by message id */
  onRequest?: (id: number) => void;
}

export interface LocalServers {
  /** "http://127.0.0.1:<port>" */
  webUrl: string;
  /** "127.0.0.1:<port>": the client's web host setting */
  webHost: string;
  gameHost: string;
  gamePort: number;
  close(): Promise<void>;
}

/** Ports `npm start` uses when none are given. */
export const DEFAULT_WEB_PORT = 5180;
export const DEFAULT_GAME_PORT = 5181;

/** Starts the game server and then the web service that lists it, both on loopback. */
export async function startLocalServers(options: LocalServersOptions = {}): Promise<LocalServers> {
  const now = options.now ?? Date.now;
  const openTime = Math.floor(now() / 1000);
  const game = new LocalGameServer({
    port: options.gamePort ?? 0,
    openTime,
    now,
    log: options.log,
    onRequest: options.onRequest,
  });
  await game.start();
  const web = new LocalWebService({
    port: options.webPort ?? 0,
    gameHost: game.host,
    gamePort: game.port,
    serverId: game.serverId,
    openTime,
    now,
    log: options.log,
  });
  try {
    await web.start();
  } catch (e) {
    await game.close();
    throw e;
  }
  return {
    webUrl: web.url,
    webHost: web.hostAndPort,
    gameHost: game.host,
    gamePort: game.port,
    close: async () => {
      await web.close();
      await game.close();
    },
  };
}

/** "--web-port=5180" or "--web-port 5180"; the default when absent. */
export function portArg(argv: readonly string[], name: string, fallback: number): number {
  const flag = '--' + name;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const text = a === flag ? argv[i + 1] : a.startsWith(flag + '=') ? a.substring(flag.length + 1) : undefined;
    if (text === undefined) continue;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${flag}: no port: ${text}`);
    return n;
  }
  return fallback;
}

/** The command line: starts both, prints where they listen, stops on Ctrl-C. */
export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<LocalServers> {
  const servers = await startLocalServers({
    webPort: portArg(argv, 'web-port', DEFAULT_WEB_PORT),
    gamePort: portArg(argv, 'game-port', DEFAULT_GAME_PORT),
  });
  console.log(`Local web service:  ${servers.webUrl}`);
  console.log(`Local game server:  ws://${servers.gameHost}:${servers.gamePort}/ (listed as 本地服)`);
  console.log(`Client settings:    web host ${servers.webHost} over http, channel 4`);
  const stop = (): void => {
    void servers.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return servers;
}
