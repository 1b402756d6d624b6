import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { tb_zhenping } from '../config/tables';
import { CPoolManager } from '../framework/CPoolManager';
import { CSingleton } from '../framework/CSingleton';
import { CShake, type ShakeObject } from './actions/CShake';
import { CActionMainManager } from './CActionMainManager';
import type { CActionManager } from './CActionManager';
import { CShakeCtl } from './CShakeCtl';

/** Kinds of `tb_zhenping` rows. */
const PATTERN_SHAKE = 1;
const RANDOM_SHAKE = 2;

/** A pattern step lasts 30 / rate frames, to the nearest whole frame (halves upward). */
const framesPerStep = (rate: number): number => Math.round(30 / rate);

/**
 * The stage's own timed actions: screen shakes of the shake table, moving the stage's first child. A
 * pattern shake runs in this singleton's action manager; the random shaker has its own frame loop.
 */
export class CStageAction extends CSingleton {
  static readonly NAME: string = 'CStageAction';
  static readonly POOL_KEY = 'CActionManager';

  // Set by OnInit, which runs before field initialisers would: declared without one.
  actionMgr!: CActionManager | null;
  shake!: CShake;
  shakeCtl!: CShakeCtl;

  /** Draws a fresh action manager for the action driver, and a new pattern shake and shaker. */
  override OnInit(): void {
    const mgr = CPoolManager.getInstance().get<CActionManager>(CStageAction.POOL_KEY);
    this.actionMgr = mgr;
    if (mgr) {
      mgr.enable = true;
      CActionMainManager.instance?.AddActionManager(mgr);
    }
    this.shakeCtl?.stopShake();
    this.shake = new CShake();
    this.shakeCtl = new CShakeCtl((x, y) => CStageAction.ShakeTarget()?.pos(x, y), this);
  }

  /** The node a shake moves: the stage's first child, looked up at each use (the stage fills after start-up). */
  static ShakeTarget(): (ShakeObject & Node) | null {
    if (!Engine.isInited) return null;
    const first = Engine.stage.getChildAt(0);
    return first instanceof Sprite ? first : null;
  }

  /** Starts the shake of a `tb_zhenping` row; the delay (ms) holds back a pattern shake only. */
  DoShake(shakeId: number, delay = 0): void {
    const row = tb_zhenping.GetOne({ id: shakeId });
    if (!row) return;
    if (row.type === PATTERN_SHAKE) {
      const shake = this.shake;
      shake.InitAction({
        shakeObj: CStageAction.ShakeTarget(),
        shakeTimes: row.time ?? 0,
        shakeX: row.xSwing ?? 0,
        shakeXTimes: framesPerStep(row.xRate ?? 0),
        shakeY: row.ySwing ?? 0,
        shakeYTimes: framesPerStep(row.yRate ?? 0),
        delay,
      });
      shake.enable = true;
      // one listing: a shake taken up again while it runs must not step twice a frame
      const mgr = this.actionMgr;
      if (mgr && !mgr.HasAction(shake)) mgr.AddAction(shake);
    } else if (row.type === RANDOM_SHAKE) {
      this.shakeCtl.playShake(row.Rate ?? 0, row.Swing ?? 0, false, row.time ?? -1);
    }
  }
}
