import { MoneyType } from '../../../game/constants/MoneyType';
import { optionalFeature, type FeatureHost, type GameFeature, type Session } from '../host';
import type { BagFeature } from './BagFeature';
import { commandArgs, type SocialFeature } from './SocialFeature';
import type { TaskFeature } from './TaskFeature';

/** The console's commands served here, each followed by its values; the test purchase is the payment's. */
export const CONSOLE = {
  money: '/gmcode money ',
  addItem: '/gmcode addem ',
  mainTask: '/gmcode maintask',
  guides: '/gmcode fguide',
} as const;

const MONEY_KINDS = new Set<number>(Object.values(MoneyType).filter((v): v is number => typeof v === 'number'));

const positive = (n: number | undefined): n is number => n !== undefined && Number.isSafeInteger(n) && n > 0;

/**
 * The developer console's commands: money of a kind, items into the bag as a reward gives them, the main task
 * chain handed in to its end, and the guides, which the page keeps itself. A command with values that name
 * nothing gives nothing.
 */
export class ConsoleFeature implements GameFeature {
  static readonly NAME = 'console';
  readonly name = ConsoleFeature.NAME;

  install(host: FeatureHost): void {
    const social = optionalFeature<SocialFeature>(host, 'social');
    if (!social) return;
    const bag = (): BagFeature => host.feature<BagFeature>('bag');
    const refuse = (text: string): void => host.log(`console: "${text}" names nothing to give`);
    social.onCommand(CONSOLE.money, (s, text) => {
      const [kind, amount] = commandArgs(text, CONSOLE.money);
      if (!MONEY_KINDS.has(kind) || !positive(amount)) return refuse(text);
      // the sum too must stay a whole number the purse holds exactly
      const held = bag().stateOf(s).money.get(kind) ?? 0;
      if (!Number.isSafeInteger(held + amount)) return host.log(`console: money ${kind} would pass what it can hold`);
      bag().credit(s, kind, amount);
      host.log(`console: money ${kind} +${amount}`);
    });
    social.onCommand(CONSOLE.addItem, (s, text) => {
      const [id, count] = commandArgs(text, CONSOLE.addItem);
      if (!bag().knows(id) || !positive(count)) return refuse(text);
      bag().grantItems(s, [{ id, count }]);
      host.log(`console: item ${id} x${count}`);
    });
    social.onCommand(CONSOLE.mainTask, (s: Session) => host.feature<TaskFeature>('tasks').finishMain(s));
    social.onCommand(CONSOLE.guides, () => host.log('console: guides finished (the page keeps them)'));
  }
}
