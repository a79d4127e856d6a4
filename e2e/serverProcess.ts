import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

const root = path.resolve(__dirname, '..');

export interface ServerProcess {
  url: string;
  process: ChildProcess;
}

/**
 * Starts the local server in test mode on a free loopback port with its own in-memory
 * database, serving the web build in dist/ (or `webDir`); resolves once it says where it listens.
 */
export function startTestModeServer({ webDir = path.join(root, 'dist') }: { webDir?: string } = {}): Promise<ServerProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts'), '--test-mode', '--host', '127.0.0.1', '--port', '0', '--db', ':memory:', '--web', webDir],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The test server did not start in time.\n${errors}`));
    }, 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The test server stopped (exit ${code}).\n${errors}`));
    });
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = line.match(/Listening on (http:\/\/\S+)/);
      if (!match?.[1]) return;
      clearTimeout(timer);
      resolve({ url: match[1], process: child });
    });
  });
}
