// Runs a tool's command line for the project scripts.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

/**
 * Runs a command, streaming its output, or with `quiet` keeping it and showing its last
 * lines only if it fails; rejects on a non-zero exit.
 *
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, quiet?: boolean }} [options]
 * @returns {Promise<void>}
 */
export function runCommand(command, args, { env = process.env, cwd, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      const tail = Buffer.concat(output).toString('utf8').trimEnd().split('\n').slice(-40);
      const shown = tail.length > 0 && tail[0] !== '' ? `\n${tail.join('\n')}` : '';
      reject(
        new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})${shown}`),
      );
    });
  });
}
