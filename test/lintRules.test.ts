/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The messages the project's lint rules give for a source standing at the given path. */
function lint(path: string, source: string): string[] {
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--stdin', '--stdin-filename', path, '--format', 'json'],
    { cwd: root, input: source, encoding: 'utf8' },
  );
  if (!run.stdout) throw new Error(`eslint gave nothing: ${run.stderr}`);
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const written = "export const styles = { text: { fontFamily: 'InterTight-Medium', fontSize: 16 } };\n";
const templated = 'export const styles = { text: { fontFamily: `InterTight-${"Medium"}` } };\n';
// No import: the import rules cannot follow a file that stands only on stdin.
const tokened =
  'declare const fonts: { medium: string };\nexport const styles = { text: { fontFamily: fonts.medium } };\n';

describe('a face written out in a style', () => {
  it.each([
    ['a page', 'pages/settings/Planted.tsx', written],
    ['a component', 'components/Planted.tsx', templated],
    ['the root', 'app/Planted.tsx', written],
    ['a layer below the services', 'content/planted.ts', written],
  ])('fails the lint in %s', (_, path, source) => {
    expect(lint(path, source)).toEqual([expect.stringMatching(/typography tokens/)]);
  });

  it.each([
    ['the tokens in a page', 'pages/settings/Planted.tsx', tokened],
    ['a file whose faces move later', 'pages/home/PlantedModal.tsx', written],
  ])('passes for %s', (_, path, source) => {
    expect(lint(path, source)).toEqual([]);
  });
});
