#!/usr/bin/env node
// `npm start`: build the web app when needed, then run the local server, which serves the app
// and the API on one origin (http://127.0.0.1:8080 unless --host/--port say otherwise).
'use strict';
const { spawn, execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
execFileSync(process.execPath, [path.join(__dirname, 'buildWeb.js'), '--if-stale'], { cwd: root, stdio: 'inherit' });

const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts'), '--web', path.join(root, 'dist'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
