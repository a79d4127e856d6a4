// Command-line parsing of the local server (kept apart from main.ts so tests can use it).
import type { ServerOptions } from './context';

export const USAGE = `Usage: main.ts [--host H] [--port P] [--db FILE|:memory:] [--test-mode] [--web DIR] [--quiet]
       main.ts support-code EMAIL [--minutes N] [--db FILE]
       main.ts platform-admin EMAIL [--db FILE]`;

export const DEFAULT_OPTIONS: ServerOptions = {
  host: '127.0.0.1',
  port: 8080,
  db: 'server/data/tarnwick.db',
  testMode: false,
  webDir: 'dist',
};

/**
 * The command holds the words that are not options, in order, or null when there are none.
 */
export interface ParsedArgs {
  options: ServerOptions;
  command: string[] | null;
  minutes?: number;
}

export function parseArgs(argv: string[]): ParsedArgs {
  // A copy, so that one parse does not change the defaults of the next.
  const options: ServerOptions = { ...DEFAULT_OPTIONS };
  const positional: string[] = [];
  let minutes: number | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // Takes the following word and moves the loop's own index past it. For "--port 80", i goes
    // from 0 to 1 and the loop resumes at 2.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--host':
        options.host = value();
        break;
      case '--port': {
        const port = Number(value());
        // Text such as "80a" becomes NaN and fails the integer test. Port 0 is allowed and lets
        // the system pick a free port.
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port needs a number from 0 to 65535');
        options.port = port;
        break;
      }
      case '--db':
        options.db = value();
        break;
      case '--web':
        options.webDir = value();
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--minutes':
        minutes = Number(value());
        break;
      case '--help':
      case '-h':
        // Help leaves as an error too, so the caller has to print the message.
        throw new Error(USAGE);
      default:
        if (arg.startsWith('-')) throw new Error(`Unknown option ${arg}\n${USAGE}`);
        // "support-code EMAIL --minutes 5" leaves two words here and 5 in minutes.
        positional.push(arg);
    }
  }
  return { options, command: positional.length > 0 ? positional : null, minutes };
}

