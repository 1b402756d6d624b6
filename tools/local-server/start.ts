import { LocalGameServer } from './gameServer';
import { LocalWebService } from './webService';
import { parsePorts, runCli, stopOnSignals } from './cli';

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
  /** extra monsters in view of a field entry (none when not given) */
  crowd?: number;
  /** a new role starts on the main task chain (true when not given) */
  tasks?: boolean;
  spar?: number;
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
    crowd: options.crowd,
    tasks: options.tasks ?? true,
    spar: options.spar,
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

/** The stand-ins' port flags and their defaults. */
export const SERVER_PORTS = { 'web-port': DEFAULT_WEB_PORT, 'game-port': DEFAULT_GAME_PORT } as const;

/** The command line: starts both, prints where they listen, stops on Ctrl-C, SIGTERM or SIGHUP. */
export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<LocalServers | undefined> {
  let ports: Record<string, number> = { ...SERVER_PORTS };
  return runCli(
    async () => {
      ports = parsePorts(argv, SERVER_PORTS, 'node tools/local-server/main.mjs --servers-only');
      const servers = await startLocalServers({ webPort: ports['web-port'], gamePort: ports['game-port'] });
      console.log(`Local web service:  ${servers.webUrl}`);
      console.log(`Local game server:  ws://${servers.gameHost}:${servers.gamePort}/ (listed as 本地服)`);
      console.log(`Client settings:    web host ${servers.webHost} over http, channel 4`);
      stopOnSignals(() => servers.close());
      return servers;
    },
    () => ports,
  );
}
