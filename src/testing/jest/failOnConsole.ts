// A warning or error printed during a test fails it, so a new one stands out instead of
// scrolling by in a green run. A test that expects one spies on the console itself.
import { format } from 'node:util';

const printed: string[] = [];

for (const kind of ['error', 'warn'] as const) {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    printed.push(`console.${kind}: ${format(...args).split('\n')[0]}`);
    original(...args);
  };
}

const check = () => {
  const found = printed.splice(0);
  if (found.length > 0) throw new Error(`Printed during the test:\n${found.join('\n')}`);
};

afterEach(check);
afterAll(check);
