// Command line of the local server:
//   node --import tsx server/src/main.ts [--host H] [--port P] [--db FILE|:memory:]
//        [--test-mode] [--web DIR] [--quiet]
//   node --import tsx server/src/main.ts support-code EMAIL [--minutes N] [--db FILE]
//   node --import tsx server/src/main.ts platform-admin EMAIL [--db FILE]
import { startServer } from './app';
import { runCommand } from './commands';
import { parseArgs, type ParsedArgs } from './cli';
import { seedDemo } from './demo';

async function main(): Promise<void> {
  let parsed: ParsedArgs;
  try {
    parsed = parseArgs(process.argv.slice(2));
  } catch (err) {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(2);
  }
  if (parsed.command) {
    process.exit(await runCommand(parsed.options, parsed.command, parsed.minutes));
  }
  const { options } = parsed;
  let running;
  try {
    running = await startServer(options);
  } catch (err) {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(2);
  }
  if (!options.testMode && running.ctx.db.isEmpty()) {
    await seedDemo(running.ctx);
  }
  process.stdout.write(`Listening on ${running.url}\n`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
