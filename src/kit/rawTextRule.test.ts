import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Every text must go through the kit's primitives, which switch the platform's font scaling
// off; the lint rule is what keeps a screen from drawing the toolkit's own Text. ESLint loads
// its configuration as an ES module, which Jest's module system cannot, so it runs in a Node
// process of its own.
const SOURCE = `import { Text, TextInput, View } from 'react-native';
export function Row() {
  return <View><Text>Hi</Text><TextInput /></View>;
}
`;

const FILES = ['src/play/HoleRow.tsx', 'src/library/BallRow.tsx', 'src/shell/TabBar.tsx', 'src/routes/index.tsx', 'src/kit/Row.tsx'];

function restrictedImportsByFile(): Record<string, string[]> {
  const root = path.join(__dirname, '../..');
  const script = `
    const { ESLint } = require('eslint');
    const path = require('node:path');
    const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
    (async () => {
      const found = {};
      for (const file of ${JSON.stringify(FILES)}) {
        const [result] = await eslint.lintText(${JSON.stringify(SOURCE)}, { filePath: path.join(${JSON.stringify(root)}, file) });
        found[file] = result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
      }
      process.stdout.write(JSON.stringify(found));
    })();`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' })) as Record<
    string,
    string[]
  >;
}

test('only the kit may use the toolkit Text and TextInput', () => {
  const found = restrictedImportsByFile();
  for (const file of FILES.filter((name) => !name.startsWith('src/kit/'))) {
    expect([file, found[file]?.length]).toEqual([file, 2]);
    expect(found[file]?.[0]).toContain('Use Text and TextInput from the kit');
  }
  expect(found['src/kit/Row.tsx']).toEqual([]);
}, 60_000);
