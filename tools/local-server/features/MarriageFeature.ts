import { ErrorCode } from '../../../game/constants/ErrorCode';
import {
  msg41500,
  msg41502,
  msg41503,
  msg41504,
  msg41506,
  msg41507,
  msg41508,
  msgc41500,
  msgc41502,
  msgc41503,
  msgc41504,
  msgc41506,
  msgc41507,
  msgc41508,
} from '../../../game/messages/cross';
import { marriage_info } from '../../../game/messages/records';
import type { FeatureHost, GameFeature, Session } from '../host';

const SLOTS = 3;

/**
 * The marriage stand-in: nobody here is married, so a proposal asks for a team of two and a booking for a
 * marriage; the booking information lists the slots with the middle one taken, at half price; the banquet
 * information gives a few free throws.
 */
export class MarriageFeature implements GameFeature {
  static readonly NAME = 'marriage';
  readonly name = MarriageFeature.NAME;
  private host!: FeatureHost;

  install(host: FeatureHost): void {
    this.host = host;
    host.on(msgc41500, (s, req) => this.onOperation(s, req.type));
    host.on(msgc41502, (s) => this.fail(s, msg41502, ErrorCode.ERR_MARRIAGE_FEAST_MARRY.code));
    host.on(msgc41503, (s) => host.send(s, new msg41503()));
    host.on(msgc41504, (s) => host.send(s, new msg41504()));
    host.on(msgc41506, (s) =>
      host.send(s, Object.assign(new msg41506(), { time: 600, free_candy: 2, free_firework: 1 })),
    );
    host.on(msgc41507, (s) => this.sendBooking(s));
    host.on(msgc41508, (s) => host.send(s, Object.assign(new msg41508(), { is_book: 0 })));
  }

  private fail(s: Session, cls: new () => { m_nRetCode: number }, code: number): void {
    this.host.send(s, Object.assign(new cls(), { m_nRetCode: code }));
  }

  private onOperation(s: Session, type: number): void {
    if (type === 1) return this.fail(s, msg41500, ErrorCode.ERR_MARRIAGE_TEAM.code);
    this.host.send(s, Object.assign(new msg41500(), { type }));
  }

  private sendBooking(s: Session): void {
    const info = Array.from({ length: SLOTS }, (_, i) =>
      Object.assign(new marriage_info(), { index: i + 1, is_book: i === 1 ? 1 : 0 }),
    );
    this.host.send(s, Object.assign(new msg41507(), { info, is_discunt: 1, PriceList: [99, 299, 657] }));
  }
}
