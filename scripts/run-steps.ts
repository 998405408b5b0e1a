// Runs named steps one after another, saying which step runs before it starts, and stops at the
// first failure, so that a long check never runs without a word.
// Usage: tsx scripts/run-steps.ts "<name>" "<command>" ["<name>" "<command>"]...
import { spawn } from 'node:child_process';

export interface Step {
  name: string;
  command: string;
}

export function stepsFrom(args: string[]): Step[] {
  if (args.length === 0 || args.length % 2 !== 0) {
    throw new Error('run-steps takes pairs of a step name and its command');
  }
  const steps: Step[] = [];
  for (let i = 0; i < args.length; i += 2) steps.push({ name: args[i], command: args[i + 1] });
  return steps;
}

function run(command: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio: 'inherit' });
    const pass = (signal: NodeJS.Signals) => child.kill(signal);
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
    for (const signal of signals) process.on(signal, pass);
    child.on('exit', (code, signal) => {
      for (const s of signals) process.off(s, pass);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(args: string[]): Promise<void> {
  const steps = stepsFrom(args);
  for (const [index, step] of steps.entries()) {
    const count = steps.length > 1 ? ` (${index + 1}/${steps.length})` : '';
    console.log(`\n▶ ${step.name}${count}: ${step.command}`);
    const started = Date.now();
    const code = await run(step.command);
    const seconds = Math.round((Date.now() - started) / 1000);
    if (code !== 0) {
      console.error(`✖ ${step.name} failed (exit code ${code}, ${seconds} s)`);
      process.exit(code);
    }
    console.log(`✔ ${step.name} (${seconds} s)`);
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
