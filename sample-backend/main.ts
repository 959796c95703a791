/*
 * Starts the sample backend from the command line and keeps it running until a signal stops it.
 * Options are parsed first, then the port and the .env text are settled, and only then is the
 * server started with the result. Problems in any of these steps end the process with a message on
 * stderr and exit code 1. SIGINT and SIGTERM share one shutdown path that closes the server before
 * exiting.
 */
import { existsSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { startSampleBackend } from './server';

const USAGE = `Usage: tsx sample-backend/main.ts [options]
  --port N          port to listen on (default 4780, or SAMPLE_BACKEND_PORT)
  --host H          address to listen on (default 127.0.0.1)
  --static DIR      folder of the built app (default dist)
  --env-file FILE   file whose text /.env answers (default public/.env when present)
  --env-text TEXT   text /.env answers (instead of --env-file)
  --scenario NAME   seed variant to start with (default "default")
  --quiet           do not log each request`;

/**
 * The never return type tells the compiler that code after a call is not reached, so args counts
 * as assigned after the catch below.
 */
function fail(message: string): never {
  process.stderr.write(`sample backend: ${message}\n`);
  process.exit(1);
}

let args;
// parseArgs is strict by default and throws on an unknown option or a missing value, which is
// answered with the usage text.
try {
  args = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string', default: 'dist' },
      'env-file': { type: 'string' },
      'env-text': { type: 'string' },
      scenario: { type: 'string', default: 'default' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  }).values;
} catch (error) {
  fail(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
}

if (args.help) {
  process.stdout.write(`${USAGE}\n`);
  process.exit(0);
}

/**
 * The option wins over the environment variable, which wins over the default. The text is kept so
 * that the error can quote it as typed.
 */
const portText = args.port ?? process.env.SAMPLE_BACKEND_PORT ?? '4780';
const port = Number(portText);
// Number turns text such as "80a" into NaN, which isInteger rejects. Port 0 is accepted.
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`"${portText}" is not a port number`);

let envText = args['env-text'] ?? '';
/**
 * A file named by option replaces --env-text when both are given. public/.env is tried when
 * neither is given, and its absence leaves the text empty.
 */
const envFile =
  args['env-file'] ??
  (args['env-text'] === undefined && existsSync('public/.env') ? 'public/.env' : undefined);
if (envFile !== undefined) {
  try {
    envText = readFileSync(envFile, 'utf8');
  } catch {
    // Reached for a file that was named but can't be read; a missing default was already ruled out
    // by existsSync.
    fail(`cannot read the .env file ${envFile}`);
  }
}

const quiet = args.quiet;
const backend = await startSampleBackend({
  host: args.host,
  port,
  staticDir: args.static,
  envText,
  scenario: args.scenario,
  log: quiet ? undefined : (line) => process.stdout.write(`${line}\n`),
}).catch((error: unknown) => {
  // The two common listen errors get a readable hint, and any other failure reports its own
  // message.
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE')
    fail(`port ${port} on ${args.host} is already in use; stop the other process or pass --port`);
  if (code === 'EACCES') fail(`not allowed to listen on port ${port}`);
  return fail(error instanceof Error ? error.message : String(error));
});

process.stdout.write(
  `Zelmora sample backend serving ${args.static} at ${backend.origin}/ (Ctrl-C stops it)\n`,
);

/**
 * Guards against a second Ctrl-C while closing is still under way, so close is called once.
 */
let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  // The exit waits for close to settle: code 0 when it succeeds, 1 when it fails.
  backend.close().then(
    () => {
      process.stdout.write('sample backend stopped\n');
      process.exit(0);
    },
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
