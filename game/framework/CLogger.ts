import { faultText, setFaultSink } from '../../engine/core/Guard';

/** Console style texts a log line can apply to the text after a "%c" placeholder. */
export class LoggerStyle {
  readonly GREEN_BOLD = 'color:green; font-weight: bold';
  readonly GREEN_BOLD_30 = 'color:green;font-size:30px; font-weight: bold';
  readonly GREEN_BOLD_STROKE_RED_30 = 'color:green;font-size:30px; font-weight: bold; -webkit-text-stroke: 1px red';
  readonly PURPLE_BOLD_30 = 'color:purple;font-size:30px; font-weight: bold';
}

export type LogLevel = 'log' | 'error';
export type LogWriter = (level: LogLevel, args: unknown[]) => void;

/**
 * A line whose text has value placeholders goes to the console filled in (not every console fills them: a
 * collected line would read "%d"); style placeholders are left to the console, which applies them.
 */
const consoleWriter: LogWriter = (level, args) => {
  const head = args[0];
  const line = typeof head === 'string' && /%[sdo]/.test(head) && !head.includes('%c') ? [CLogger.format(args)] : args;
  if (level === 'error') console.error(...line);
  else console.log(...line);
};

function dump(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    const s = JSON.stringify(v);
    return s === undefined ? String(v) : s;
  } catch {
    return String(v);
  }
}

/** The shared console logger; every class logs through it. */
export class CLogger {
  static openLog = true;
  static openError = true;
  /** Where lines go: the console, or a test's capture. */
  static writer: LogWriter = consoleWriter;
  static logger: CLogger = new CLogger();

  loggerStyle = new LoggerStyle();

  Log(...args: unknown[]): void {
    if (CLogger.openLog) CLogger.writer('log', args);
  }
  Error(...args: unknown[]): void {
    if (CLogger.openError) CLogger.writer('error', args);
  }

  static Log(...args: unknown[]): void {
    CLogger.logger.Log(...args);
  }
  static Error(...args: unknown[]): void {
    CLogger.logger.Error(...args);
  }

  /** One line as a console shows it: "%s" "%d" "%o" take the next values, "%c" takes a style and shows nothing. */
  static format(args: readonly unknown[]): string {
    if (args.length === 0) return '';
    let i = 0;
    let head = '';
    if (typeof args[0] === 'string') {
      i = 1;
      head = args[0].replace(/%[sdoc]/g, (ph) => {
        if (i >= args.length) return ph;
        const v = args[i++];
        switch (ph) {
          case '%s':
            return String(v);
          case '%d':
            return String(Number(v));
          case '%o':
            return dump(v);
          default:
            return '';
        }
      });
    }
    const rest = args.slice(i).map((v) => (typeof v === 'string' ? v : dump(v)));
    return [head, ...rest].filter((s, k) => k > 0 || i > 0).join(' ');
  }

  /** Test seam: collects formatted lines until `stop()`. */
  static capture(): { lines: string[]; errors: string[]; all: string[]; stop(): void } {
    const prev = CLogger.writer;
    const rec = {
      lines: [] as string[],
      errors: [] as string[],
      all: [] as string[],
      stop: () => {
        CLogger.writer = prev;
      },
    };
    CLogger.writer = (level, args) => {
      const line = CLogger.format(args);
      (level === 'error' ? rec.errors : rec.lines).push(line);
      rec.all.push(line);
    };
    return rec;
  }
}

// The engine's loops report a callback's throw here, from the first line of the game that logs.
setFaultSink((where, error) => CLogger.Error(where + ' 异常:', faultText(error)));
