import { spawn } from 'node:child_process';

const forwardedSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Runs a command with its output streaming to this console and resolves with its exit code
 * (128 + signal number when it was killed). Signals sent to this process are passed on, and a
 * command still running after `timeoutMs` is stopped and reported as failed.
 */
export function run(command, args, { cwd, env = process.env, timeoutMs, stdio = 'inherit' } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio });
    const forward = (signal) => child.kill(signal);
    for (const signal of forwardedSignals) process.on(signal, forward);
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            console.error(
              `\n${command} ${args.join(' ')}: still running after ${timeoutMs / 60000} minutes, stopping it`,
            );
            child.kill('SIGTERM');
            setTimeout(() => child.kill('SIGKILL'), 10000).unref();
          }, timeoutMs);
    const finish = (code) => {
      if (timer !== undefined) clearTimeout(timer);
      for (const signal of forwardedSignals) process.off(signal, forward);
      resolve(timedOut && code === 0 ? 1 : code);
    };
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      finish(127);
    });
    child.on('exit', (code, signal) => finish(code ?? 128 + signalNumber(signal)));
  });
}

function signalNumber(signal) {
  return { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 }[signal] ?? 1;
}
