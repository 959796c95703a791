// Shared by start.mjs and test.mjs; plain Node with no dependencies, since node_modules may be missing.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** npm ci is needed when node_modules is missing or older than the lockfile. */
export function dependenciesStale(root = ROOT) {
  const lock = path.join(root, 'package-lock.json');
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return true;
  if (!existsSync(lock)) return false;
  const installed = path.join(modules, '.package-lock.json');
  const stamp = existsSync(installed) ? statSync(installed).mtimeMs : statSync(modules).mtimeMs;
  return stamp < statSync(lock).mtimeMs;
}

/**
 * Runs a command; resolves with its exit code and, when `capture` is set, its combined output
 * (which is then also streamed when `echo` is set).
 */
export function run(command, args, { capture = false, echo = !capture, env = {}, cwd = ROOT } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    const take = (chunk) => {
      output += chunk;
      if (echo) process.stdout.write(chunk);
    };
    child.stdout?.setEncoding('utf8').on('data', take);
    child.stderr?.setEncoding('utf8').on('data', take);
    child.on('error', (error) => resolve({ code: 127, output: `${output}${error.message}\n` }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output }));
  });
}

export function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function bin(name) {
  return path.join(ROOT, 'node_modules', '.bin', name);
}
