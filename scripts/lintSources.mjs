// Lints in-memory sources as if they were the files named: stdin holds [{filePath, code}],
// stdout gets, for each, the rule ids reported. The lint-rule tests run it in a process of its
// own, since ESLint loads its flat config as a module.
import { Buffer } from 'node:buffer';

import { ESLint } from 'eslint';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const sources = JSON.parse(Buffer.concat(chunks).toString('utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
const results = [];
for (const { filePath, code } of sources) {
  const [result] = await eslint.lintText(code, { filePath });
  results.push(result.messages.map((message) => message.ruleId ?? message.message));
}
process.stdout.write(JSON.stringify(results));
