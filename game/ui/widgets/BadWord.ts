import { English } from '../../constants/English';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { CLogger } from '../../framework/CLogger';

/** One node of the character tree. */
export class Node {
  static readonly NAME = 'Node';

  /** The node's character (one 16-bit unit); "root" for the root. */
  key: string;
  /** That character's code, the key of the node in its parent's children. */
  readonly code: number;
  /** The nodes one character deeper, by character code. */
  children = new Map<number, Node>();
  /** One character higher; null for the root and for the nodes directly under it. */
  parent: Node | null;
  /** A listed word ends here. */
  word = false;
  /** Characters from the root: 0 for the root. */
  depth: number;
  /** The node of the longest proper suffix of this path that is also a path; null for the root. */
  failure: Node | null = null;
  /** The nearest node along the failure links where a word ends; null when there is none. */
  wordLink: Node | null = null;

  constructor(key: string, parent: Node | null, depth: number, word = false) {
    this.key = key;
    this.code = key === 'root' ? -1 : key.charCodeAt(0);
    this.parent = parent;
    this.depth = depth;
    this.word = word;
  }
}

/** The character tree with failure links of a multi-pattern search. */
export class Tree {
  static readonly NAME: string = 'Tree';

  root: Node = new Node('root', null, 0);
  /** The root's children by code in a flat table: most steps of a scan start at the root. */
  protected rootNext: (Node | null)[] = [];

  /** Adds a word; false for an empty one. Inserting a word twice changes nothing. */
  insert(word: string): boolean {
    if (!word) return false;
    const code = word.charCodeAt(0);
    let first = this.root.children.get(code);
    if (!first) {
      first = new Node(word[0], null, 1, word.length === 1);
      this.root.children.set(code, first);
    } else if (word.length === 1) first.word = true;
    if (word.length > 1) this.insertNode(first, word.substring(1), word.length);
    return true;
  }

  /** Adds the remaining characters of a word of `length` characters below `node`. */
  insertNode(node: Node, rest: string, length: number): void {
    let cur = node;
    for (let i = 0; i < rest.length; i++) {
      const code = rest.charCodeAt(i);
      const last = i === rest.length - 1;
      let next = cur.children.get(code);
      if (!next) {
        next = new Node(rest[i], cur, length - rest.length + i + 1, last);
        cur.children.set(code, next);
      } else if (last) next.word = true;
      cur = next;
    }
  }

  /** Sets every node's failure link, breadth first. */
  createFailureTable(): void {
    const root = this.root;
    let level: Node[] = [...root.children.values()];
    while (level.length > 0) {
      const next: Node[] = [];
      for (const node of level) {
        node.failure = root;
        for (const child of node.children.values()) next.push(child);
        if (!node.parent) continue;
        for (let f = node.parent.failure; f; f = f.failure) {
          const hit = f.children.get(node.code);
          if (hit) {
            node.failure = hit;
            break;
          }
        }
        // Shallower nodes are done first, so the failure's own link is already set.
        const f = node.failure;
        node.wordLink = f.word ? f : f.wordLink;
      }
      level = next;
    }
    this.rootNext = new Array<Node | null>(65536).fill(null);
    for (const child of root.children.values()) this.rootNext[child.code] = child;
  }

  /** The automaton's step from `cur` on the character code c; null back at the root. */
  protected step(cur: Node, c: number): Node | null {
    if (cur === this.root) return this.rootNext[c] ?? null;
    const hit = cur.children.get(c);
    if (hit) return hit;
    for (let f = cur.failure; f; f = f.failure) {
      if (f === this.root) return this.rootNext[c] ?? null;
      const next = f.children.get(c);
      if (next) return next;
    }
    return null;
  }

  /** The child for a character, among the root's children unless others are given. */
  search(key: string, children: Map<number, Node> = this.root.children): Node | null {
    return children.get(key.charCodeAt(0)) ?? null;
  }
}

export interface BadWordOptions {
  transform: English;
}

export interface FilterOptions {
  /** Mask the found words. */
  replace?: boolean;
  /** Go on after the first find. */
  every?: boolean;
  /** Collect the found words. */
  words?: boolean;
  /** "*" when absent. */
  replaceWith?: string;
}

export interface FilterResult {
  text: string;
  /** Distinct found words, in the order first found. */
  words: string[];
  /** No listed word was found. */
  pass: boolean;
}

/** Line feed, printable ASCII and twelve Chinese punctuation marks: taken out before matching. */
const SKIPPED_MARKS = '。；，：“”（）、？《》';

const LATIN = /[a-zA-Z]/;

/** Shared scratch for building texts from codes; grown as needed, never shrunk. */
let scratch = new Uint16Array(256);
let restAt = new Int32Array(256);

function ensureScratch(n: number): void {
  if (scratch.length >= n) return;
  let size = scratch.length;
  while (size < n) size *= 2;
  scratch = new Uint16Array(size);
  restAt = new Int32Array(size);
}

function codesToText(codes: Uint16Array, n: number): string {
  let out = '';
  for (let i = 0; i < n; i += 8192) {
    out += String.fromCharCode.apply(null, codes.subarray(i, Math.min(n, i + 8192)) as unknown as number[]);
  }
  return out;
}

/**
 * The word filter: finds listed words in player texts in one pass (Aho–Corasick). The static part is the
 * one filter of the program, built from the archive's list when the game is entered and replaced as a whole
 * by the web list.
 */
export class BadWord extends Tree {
  static override readonly NAME: string = 'BadWord';

  /** The filter in use; null until a list is loaded. */
  static badWord: BadWord | null = null;
  /** Codes of the skipped characters. */
  static specialLib: Set<number> = new Set();
  /** The same codes as a lookup table. */
  private static skip = new Uint8Array(65536);

  options: BadWordOptions;

  constructor(
    keywords: readonly (string | null | undefined)[] = [],
    options: BadWordOptions = { transform: English.NONE },
  ) {
    super();
    this.options = options;
    for (const k of keywords) {
      if (!k) continue;
      let word = k;
      if (options.transform !== English.NONE && LATIN.test(word)) {
        word = options.transform === English.CAPITAL ? word.toUpperCase() : word.toLowerCase();
      }
      this.insert(word);
    }
    this.createFailureTable();
  }

  /** Scans the text for listed words, masking and collecting them as the options say. */
  filterFunc(text: string, options: FilterOptions = {}): FilterResult {
    if (this.options.transform === English.CAPITAL) text = text.toUpperCase();
    else if (this.options.transform === English.LOWER) text = text.toLowerCase();
    if (!text) {
      CLogger.Error('hhhh %s %d,', text, text.length);
      return { text, words: [], pass: true };
    }
    const replace = !!options.replace;
    const every = !!options.every;
    const collect = !!options.words;
    const replaceWith = options.replaceWith ?? '*';
    // With a one-character mask the output keeps the text's length, so masking is per position.
    const perPosition = replaceWith.length === 1;
    const maskCode = perPosition ? replaceWith.charCodeAt(0) : 0;
    const n = text.length;
    if (perPosition) ensureScratch(n);
    const out = scratch;
    let outText = '';
    let found: Set<string> | null = null;
    let pass = true;
    let end = n;
    const root = this.root;
    let cur = root;
    for (let i = 0; i < n; i++) {
      const c = text.charCodeAt(i);
      if (perPosition) out[i] = c;
      else outText += text[i];
      const next = this.step(cur, c);
      if (!next) {
        cur = root;
        continue;
      }
      for (let node = next.word ? next : next.wordLink; node; node = node.wordLink) {
        pass = false;
        const d = node.depth;
        if (replace) {
          if (perPosition) out.fill(maskCode, i + 1 - d, i + 1);
          else outText = outText.substring(0, outText.length - d) + replaceWith.repeat(d);
        }
        if (collect) (found ??= new Set()).add(this.collectWord(node));
      }
      cur = next;
      if (!every && !pass) {
        end = i + 1;
        break;
      }
    }
    return {
      text: perPosition ? codesToText(out, end) : outText,
      words: found ? [...found] : [],
      pass,
    };
  }

  filterSync(text: string, options: FilterOptions = {}): FilterResult {
    return this.filterFunc(text, options);
  }

  /** Whether the text holds no listed word; stops at the first find. */
  validator(text: string): boolean {
    return this.filterFunc(text, { replace: false, every: false, words: false }).pass;
  }

  /** The word spelled by the path from the topmost node under the root down to node. */
  collectWord(node: Node): string {
    const keys: string[] = [];
    for (let n: Node | null = node; n; n = n.parent) keys.push(n.key);
    return keys.reverse().join('');
  }

  // ---- the program's filter ----

  /** Fills the skipped characters and builds the filter from the archive's "badword" list (CR LF lines). */
  static OnInitBadWord(): void {
    BadWord.fillSpecialLib();
    const text = CLoaderCfg.getConfig('badword');
    if (text) BadWord.ReLoadBadWord(text.split('\r\n'));
  }

  /**
   * Replaces the filter as a whole by one built from the list. Line ends are trimmed: the web list is split
   * at line feeds alone, and a carriage return left on a word would keep it from ever matching.
   */
  static ReLoadBadWord(list: readonly (string | null | undefined)[]): void {
    const words = list.map((w) => (w ? w.replace(/^[\r\n]+|[\r\n]+$/g, '') : w));
    BadWord.badWord = new BadWord(words, { transform: English.NONE });
  }

  /**
   * Takes the web service's list, as its envelope unwrapped: a text of words one per line replaces the
   * filter; nothing (a failed or unreadable reply), a parsed JSON value, "[]" or a text without a word
   * leaves the filter in force. Returns whether the list was taken.
   */
  static ReLoadWebBadWord(value: unknown): boolean {
    if (typeof value !== 'string' || value === '[]') return false;
    const words = value.split('\n');
    if (!words.some((w) => w.replace(/[\r\n]+/g, '') !== '')) return false;
    BadWord.ReLoadBadWord(words);
    return true;
  }

  /** The message with every listed word masked by "*" per character; skipped characters stay in place. */
  static CheckBadWord(msg: string): string {
    const filter = BadWord.badWord;
    if (!filter) return msg;
    const skip = BadWord.skip;
    const n = msg ? msg.length : 0;
    ensureScratch(n);
    const out = scratch;
    const at = restAt;
    // One pass over the message: the automaton sees only the characters that are not skipped, and a find
    // masks the message positions of its last `depth` such characters.
    const root = filter.root;
    let cur = root;
    let rest = 0;
    let changed = false;
    for (let i = 0; i < n; i++) {
      const c = msg.charCodeAt(i);
      out[i] = c;
      if (skip[c]) continue;
      at[rest++] = i;
      const next = filter.step(cur, c);
      if (!next) {
        cur = root;
        continue;
      }
      for (let node = next.word ? next : next.wordLink; node; node = node.wordLink) {
        for (let k = rest - node.depth; k < rest; k++) out[at[k]] = 42;
        changed = true;
      }
      cur = next;
    }
    if (rest === 0) {
      CLogger.Error('hhhh %s %d,', '', 0);
      return msg;
    }
    return changed ? codesToText(out, n) : msg;
  }

  /**
   * Whether the message, its skipped characters taken out, holds no listed word: the same walk as
   * `CheckBadWord`, without building any text, ending at the first find.
   */
  static ValidateWord(msg: string): boolean {
    const filter = BadWord.badWord;
    if (!filter) return true;
    const skip = BadWord.skip;
    const root = filter.root;
    const n = msg ? msg.length : 0;
    let cur = root;
    let rest = 0;
    for (let i = 0; i < n; i++) {
      const c = msg.charCodeAt(i);
      if (skip[c]) continue;
      rest++;
      const next = filter.step(cur, c);
      if (!next) {
        cur = root;
        continue;
      }
      if (next.word || next.wordLink) return false;
      cur = next;
    }
    if (rest === 0) CLogger.Error('hhhh %s %d,', '', 0);
    return true;
  }

  private static fillSpecialLib(): void {
    const lib = BadWord.specialLib;
    lib.add(10);
    for (let c = 32; c <= 126; c++) lib.add(c);
    for (let i = 0; i < SKIPPED_MARKS.length; i++) lib.add(SKIPPED_MARKS.charCodeAt(i));
    for (const c of lib) BadWord.skip[c] = 1;
  }

  static {
    // The skipped characters never change: a filter made from the web list alone skips them too.
    BadWord.fillSpecialLib();
  }
}
