// Server commands for a local operator (no HTTP involved): minting a support-session code
// for an account, and making an account a platform administrator.
import { createContext } from './app';
import type { ServerOptions } from './context';
import { accountByEmail } from './sessions';
import { mintSupportCode } from './support';

/**
 * Runs one operator command and returns its exit code: 0 when done, 1 for an unknown account, 2
 * for bad usage. The command shape is checked before the context is created, so a typo touches no
 * database. Both commands then share the account lookup, and `finally` closes the database on each
 * way out, a throw included.
 */
export async function runCommand(options: ServerOptions, command: string[], minutes?: number): Promise<number> {
  const [name, email] = command;
  if ((name !== 'support-code' && name !== 'platform-admin') || !email || command.length > 2) {
    process.stderr.write('Commands: support-code EMAIL [--minutes N] | platform-admin EMAIL\n');
    return 2;
  }
  const ctx = createContext({ ...options, quiet: true });
  try {
    const account = accountByEmail(ctx, email);
    if (!account) {
      process.stderr.write(`No account with the address ${email}\n`);
      return 1;
    }
    if (name === 'platform-admin') {
      ctx.db.run('UPDATE accounts SET is_platform_admin = 1 WHERE id = ?', account.id);
      process.stdout.write(`${account.email} is now a platform administrator.\n`);
      return 0;
    }
    // Refuses 0, 1.5, NaN and 10081; undefined passes through to mintSupportCode.
    if (minutes !== undefined && (!Number.isInteger(minutes) || minutes < 1 || minutes > 7 * 24 * 60)) {
      process.stderr.write('--minutes needs a whole number from 1 to 10080\n');
      return 2;
    }
    // Set before minting, since a command has only the options to build the link's origin from.
    ctx.origin = `http://${options.host}:${options.port}`;
    const minted = mintSupportCode(ctx, account, null, minutes);
    process.stdout.write(
      `Support code for ${minted.subject}: ${minted.code}\nLink: ${minted.link}\nRedeem before ${minted.expiresAt}; the session lasts ${minted.minutes} minutes.\n`,
    );
    return 0;
  } finally {
    ctx.db.close();
  }
}
