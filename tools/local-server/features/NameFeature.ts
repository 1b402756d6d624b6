import { ErrorCode } from '../../../game/constants/ErrorCode';
import { exceedsCharacters } from '../../../engine/ui/TextInput';
import { msg10007, msgc10007 } from '../../../game/messages/core/account';
import type { FeatureHost, GameFeature } from '../host';
import { NAME_GIVEN, NAME_SURNAMES } from '../texts';

/** The longest role name, in characters as the player sees them, as role creation counts it. */
export const ROLE_NAME_MAX = 7;
/** The longest account name, in characters as the player sees them, as the account field counts it. */
export const ACCOUNT_NAME_MAX = 32;

/** Letters and digits of any script. */
const ROLE_NAME_CHARS = /^[\p{L}\p{N}]+$/u;
/** Anything printable but blanks. */
const ACCOUNT_NAME_CHARS = /^[^\p{C}\p{Z}]+$/u;

/** The return code a game server gives a role name: 0 when it may be used (taken names aside). */
export function roleNameCode(name: string): number {
  if (!ROLE_NAME_CHARS.test(name)) return ErrorCode.FORBID_PLAYER_NAME.code;
  if (exceedsCharacters(name, ROLE_NAME_MAX)) return ErrorCode.PARAM_ERR.code;
  return 0;
}

/** The return code a game server gives an account name: 0 when it may register. */
export function accountNameCode(name: string): number {
  if (name === '') return ErrorCode.WEB_LOGIN_ERROR.code;
  if (exceedsCharacters(name, ACCOUNT_NAME_MAX) || !ACCOUNT_NAME_CHARS.test(name)) return ErrorCode.PARAM_ERR.code;
  return 0;
}

/** Role names: the ones taken on this server, their checks, and proposed names (10007). */
export class NameFeature implements GameFeature {
  static readonly NAME = 'names';
  readonly name = NameFeature.NAME;
  private readonly taken = new Set<string>();
  private host!: FeatureHost;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(
      msgc10007,
      (s, req) => {
        const reply = new msg10007();
        reply.m_strName = this.propose(req.m_nSex === 2 ? 2 : 1);
        host.send(s, reply);
      },
      { beforeRole: true },
    );
  }

  isTaken(name: string): boolean {
    return this.taken.has(name);
  }
  take(name: string): void {
    this.taken.add(name);
  }
  release(name: string): void {
    this.taken.delete(name);
  }

  private propose(sex: 1 | 2): string {
    return drawRoleName(sex, this.host.settings.random, (name) => !this.taken.has(name));
  }
}

/** A surname and a given name of the sex that `free` accepts; a number makes it free when no draw is. */
export function drawRoleName(sex: 1 | 2, random: () => number, free: (name: string) => boolean): string {
  const pick = <T>(a: readonly T[]): T => a[Math.floor(random() * a.length) % a.length];
  for (let i = 0; i < 50; i++) {
    const name = pick(NAME_SURNAMES) + pick(NAME_GIVEN[sex]);
    if (free(name)) return name;
  }
  let n = 2;
  const base = NAME_SURNAMES[0] + NAME_GIVEN[sex][0];
  while (!free(base + n)) n++;
  return base + n;
}
