// Every feature's text table (src/<feature>/texts.ts) gives each key all four texts:
// simplified Chinese, traditional Chinese, Japanese and English, none of them empty.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..', '..');

function textTableFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textTableFiles(path);
    return name === 'texts.ts' ? [path] : [];
  });
}

/** The exports of a module that are tables: objects whose members are all lists. */
function tablesOf(module: Record<string, unknown>): [string, Record<string, unknown>][] {
  return Object.entries(module).filter(
    (entry): entry is [string, Record<string, unknown>] =>
      typeof entry[1] === 'object' && entry[1] !== null && !Array.isArray(entry[1]) && Object.values(entry[1]).length > 0 && Object.values(entry[1]).every(Array.isArray),
  );
}

/** The keys whose texts are not four non-empty texts. */
function incompleteKeys(table: Record<string, unknown>): string[] {
  return Object.entries(table)
    .filter(([, texts]) => !(Array.isArray(texts) && texts.length === 4 && texts.every((t) => typeof t === 'string' && t.trim() !== '')))
    .map(([key]) => key);
}

describe('text tables', () => {
  const files = textTableFiles(SRC);

  test('the features keep their texts in tables', () => {
    const folders = files.map((f) => relative(SRC, f));
    expect(folders).toEqual(expect.arrayContaining(['account/texts.ts', 'app/texts.ts', 'devices/texts.ts', 'robots/texts.ts', 'shell/texts.ts']));
  });

  test.each(files.map((f) => [relative(SRC, f), f]))('every key of %s has four texts', (_name, file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tables = tablesOf(require(file) as Record<string, unknown>);
    expect(tables.length).toBeGreaterThan(0);
    for (const [name, table] of tables) expect({ [name]: incompleteKeys(table) }).toEqual({ [name]: [] });
  });

  test('a table with a missing or empty text is caught', () => {
    expect(incompleteKeys({ fine: ['简', '繁', '日', 'en'], short: ['简', '繁', 'en'], blank: ['简', '', '日', 'en'] })).toEqual(['short', 'blank']);
  });
});
