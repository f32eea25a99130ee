/*
 * Spawns a command and turns its exit, or its failure to start, into a RunResult, so callers test
 * `code` instead of catching.
 */
import { spawn } from 'node:child_process';

export interface RunResult {
  code: number;
  output: string;
}

/** Runs a command to its end, keeping its output; it never throws for a failing command. */
export function run(
  command: string,
  args: string[],
  options: { env?: Record<string, string>; echo?: boolean; cwd?: string } = {},
): Promise<RunResult> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...options.env },
      cwd: options.cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Both streams feed one string, in order of arrival.
    const keep = (chunk: Buffer) => {
      output += chunk.toString();
      if (options.echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (error) => resolve({ code: 1, output: `${output}${error.message}\n` }));
    // The code is null when a signal ended the process; that counts as failure.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}
