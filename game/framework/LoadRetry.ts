import { Engine } from '../../engine/Engine';
import { CObject } from './CObject';
import { LoadQuestion } from './LoadQuestion';

/** Tries a file the game cannot go on without gets before the player is asked. */
export const LOAD_TRIES = 3;
/** The pause before the next try, for a server that stumbled once. */
export const RETRY_PAUSE_MS = 1000;

/**
 * A load the game cannot go on without (the world camera, the map's walkable grid, a window the page opens by
 * itself): tried again a few times, then the player is told that it failed and asked to try again, for as
 * long as it takes. `attempt` starts one try and reports whether it worked; the report answers whether the
 * outcome still counts (false once the retry was started again or ended), so that a late success builds
 * nothing.
 *
 * Every retry under way (trying, pausing or asking) is held here until it worked or ended: `EndAll` ends them
 * all at once, which every logout does (`CSingleton.Logout`), so that none outlives the session that started it.
 */
export class LoadRetry extends CObject {
  static readonly NAME: string = 'LoadRetry';
  private static readonly underWay = new Set<LoadRetry>();
  private tries = 0;
  /** Bumped by each start and by `cancel`: the outcome of an earlier try is dropped. */
  private round = 0;

  constructor(
    private readonly what: string,
    private readonly attempt: (done: (ok: boolean) => boolean) => void,
    /** Told true when the tries start (again), false once the load worked, the player is asked or it ended. */
    private readonly pending: ((pending: boolean) => void) | null = null,
  ) {
    super();
  }

  /** Whether this retry is trying, pausing or asking: false once it worked or ended. */
  get underWay(): boolean {
    return LoadRetry.underWay.has(this);
  }

  /** Ends every retry under way and takes the question back, whatever it still stood for. */
  static EndAll(): void {
    for (const retry of [...LoadRetry.underWay]) retry.cancel();
    LoadQuestion.Clear();
  }

  /** Starts from the first try; a question still asked is taken back. */
  start(): void {
    this.cancel();
    this.tries = 0;
    this.begin();
    this.next();
  }

  /** Goes on from a first try made elsewhere that failed: the next follows the pause. */
  goOn(): void {
    this.cancel();
    this.tries = 1;
    this.begin();
    Engine.timer.once(RETRY_PAUSE_MS, this, this.next);
  }

  /** No further try, and no question left asked (what it was for is left). */
  cancel(): void {
    this.round++;
    Engine.timer.clear(this, this.next);
    LoadQuestion.TakeBack(this);
    if (LoadRetry.underWay.delete(this)) this.pending?.(false);
  }

  private begin(): void {
    LoadRetry.underWay.add(this);
    this.pending?.(true);
  }

  private next(): void {
    const round = ++this.round;
    this.tries++;
    this.attempt((ok) => {
      if (round !== this.round) return false;
      if (ok) {
        LoadRetry.underWay.delete(this);
        LoadQuestion.Loaded(this);
        this.pending?.(false);
        return true;
      }
      if (this.tries < LOAD_TRIES) {
        this.logger.Log('LoadRetry ' + this.what + ' failed, try ' + this.tries + ' of ' + LOAD_TRIES);
        Engine.timer.once(RETRY_PAUSE_MS, this, this.next);
        return true;
      }
      this.logger.Error('LoadRetry ' + this.what + ' failed ' + LOAD_TRIES + ' times: the player is asked');
      LoadQuestion.Ask(this);
      this.pending?.(false);
      return true;
    });
  }
}
