#!/usr/bin/env node
// `npm start`: install when needed, build the app, then serve it with the sample backend.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { bin, dependenciesStale, ROOT, run } from './lib.mjs';

const DEFAULT_PORT = 4780;

function option(name) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.SAMPLE_BACKEND_PORT ?? DEFAULT_PORT);
const host = option('host') ?? '127.0.0.1';
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`start: "${option('port') ?? process.env.SAMPLE_BACKEND_PORT}" is not a port number`);
  process.exit(1);
}

if (dependenciesStale()) {
  console.log('start: installing dependencies (npm ci)');
  if ((await run('npm', ['ci'])).code !== 0) {
    console.error('start: npm ci failed');
    process.exit(1);
  }
}

console.log('start: building the app (npm run build)');
if ((await run('npm', ['run', 'build'])).code !== 0) {
  console.error('start: the build failed');
  process.exit(1);
}

const origin = `http://${host}:${port}/`;
const envFile = path.join(ROOT, 'public', '.env');
let envText = `ZELMORA_PRODUCTION_URL=${origin}\n`;
if (existsSync(envFile)) {
  envText = readFileSync(envFile, 'utf8');
  // The file names the default address; another port or host must still point the app at this server.
  if (port !== DEFAULT_PORT || host !== '127.0.0.1') {
    envText = envText
      .replace(/^(\s*ZELMORA_PRODUCTION_URL\s*=).*$/m, `$1${origin}`)
      .replace(/^(\s*VIDEO_HOST_API_URL\s*=).*$/m, `$1${origin}video-host/`);
  }
} else {
  console.warn(`start: ${path.relative(ROOT, envFile)} is missing; /.env holds the server address alone`);
}

const backend = spawn(
  bin('tsx'),
  [
    'sample-backend/main.ts',
    '--static',
    'dist',
    '--port',
    String(port),
    '--host',
    host,
    '--env-text',
    envText,
  ],
  { cwd: ROOT, stdio: 'inherit' },
);

// Ctrl-C reaches the backend through the terminal's process group; wait for it to stop.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (signal === 'SIGTERM') backend.kill('SIGTERM');
  });
}
backend.on('error', (error) => {
  console.error(`start: cannot run the sample backend: ${error.message}`);
  process.exit(1);
});
backend.on('close', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 0 : 1)));
