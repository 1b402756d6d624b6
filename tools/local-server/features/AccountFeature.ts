import { randomBytes } from 'node:crypto';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { msg10001, msg10002, msgc10001, msgc10002 } from '../../../game/messages/core/account';
import type { FeatureHost, GameFeature, Session } from '../host';
import { accountNameCode } from './NameFeature';
import type { RoleFeature } from './RoleFeature';

export interface Account {
  name: string;
  gameToken: string;
}

/** The account a session text names: an SDK record by its user, a typed account by itself. */
export function accountNameOf(session: string): string {
  if (session.startsWith('{')) {
    try {
      const rec = JSON.parse(session);
      const user = rec?.sdkUserName ?? rec?.sdkuserid ?? rec?.sdkUserId;
      if (user != null && user !== '') return String(user);
    } catch {
      // not a record: the text is the account
    }
  }
  return session;
}

/**
 * Accounts: the registration (10001), which hands out the game token, and the account login (10002), which
 * lists the account's roles. Accounts live for the life of the process; a connection holds the one it
 * registered.
 */
export class AccountFeature implements GameFeature {
  static readonly NAME = 'account';
  readonly name = AccountFeature.NAME;
  private readonly accounts = new Map<string, Account>();
  private readonly bySession = new WeakMap<Session, Account>();
  private host!: FeatureHost;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc10001, (s, req) => this.onRegister(s, req), { beforeRole: true });
    host.on(msgc10002, (s, req) => this.onAccountLogin(s, req), { beforeRole: true });
  }

  /** The account registered on this connection. */
  accountOf(s: Session): Account | undefined {
    return this.bySession.get(s);
  }

  /** The account was registered on the connection, not on its role: it stays when a role leaves it. */
  onRenewed(old: Session, s: Session): void {
    const acc = this.bySession.get(old);
    if (acc) this.bySession.set(s, acc);
  }

  private onRegister(s: Session, req: msgc10001): void {
    const host = this.host;
    const reply = new msg10001();
    reply.m_nVersion = 1;
    const name = accountNameOf(req.m_strUserName);
    const code = accountNameCode(name);
    if (code !== 0) {
      reply.m_nRetCode = code;
      host.log(name === '' ? 'registration refused: no account' : `registration refused (${code})`);
      host.send(s, reply);
      return;
    }
    let acc = this.accounts.get(name);
    if (!acc) {
      acc = { name, gameToken: '' };
      this.accounts.set(name, acc);
    }
    // A reconnection brings the token it was given; any other registration gets a new one.
    if (!acc.gameToken || req.strGameToken !== acc.gameToken) acc.gameToken = randomBytes(16).toString('hex');
    // a registration on a connection in the game lets its role go as a close would
    if (host.feature<RoleFeature>('roles').roleOf(s)) s = host.renew(s);
    this.bySession.set(s, acc);
    reply.strGameToken = acc.gameToken;
    reply.m_nOpenserverTime = host.settings.openTime;
    host.log(`registration of "${name}" (channel ${req.m_nChallengeID})`);
    host.send(s, reply);
  }

  private onAccountLogin(s: Session, req: msgc10002): void {
    const host = this.host;
    const reply = new msg10002();
    const acc = this.bySession.get(s);
    if (!acc || accountNameOf(req.m_strSessionID) !== acc.name) {
      reply.m_nRetCode = ErrorCode.WEB_LOGIN_ERROR.code;
      host.log('account login refused: not registered on this connection');
      host.send(s, reply);
      return;
    }
    if (req.m_nServerID !== host.settings.serverId) host.log(`account login names server ${req.m_nServerID}`);
    const roles = host.feature<RoleFeature>('roles');
    reply.m_nLastLoginPlayerID = roles.lastPlayerOf(acc);
    reply.m_vecPlayers.push(...roles.listOf(acc));
    host.send(s, reply);
  }
}
