import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

/** How many times the rule `ruleId` of `npm run lint` complains about `code` if it stood in `file`. */
export async function countFindings(ruleId: string, file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === ruleId).length;
}
