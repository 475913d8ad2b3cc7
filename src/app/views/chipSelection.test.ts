import fs from 'node:fs';
import path from 'node:path';

// The toolkit's chips show "selected" by a check mark, or by a shaded background only when
// asked for it (showSelectedOverlay). A chip with its check mark hidden and neither the
// overlay nor a style of its own looks exactly like its unselected neighbours.

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return e.name.endsWith('.tsx') && !e.name.includes('.test.') ? [full] : [];
  });
}

/** The opening tags of the chips in a source text, up to the line that closes the tag. */
function chipTags(text: string): { line: number; tag: string }[] {
  const lines = text.split('\n');
  const tags: { line: number; tag: string }[] = [];
  lines.forEach((l, i) => {
    if (!/<Chip\b/.test(l)) return;
    const tag: string[] = [];
    for (let j = i; j < lines.length; j++) {
      tag.push(lines[j]!);
      const t = lines[j]!.trimEnd();
      if ((t.endsWith('>') && !t.endsWith('=>')) || t.endsWith('/>')) break;
    }
    tags.push({ line: i + 1, tag: tag.join('\n') });
  });
  return tags;
}

test('every chip that hides its check mark shows its selection another way', () => {
  const root = path.resolve(__dirname, '../..');
  const unmarked = sourceFiles(root).flatMap((file) =>
    chipTags(fs.readFileSync(file, 'utf8'))
      .filter(({ tag }) => tag.includes('showSelectedCheck={false}') && !/showSelectedOverlay|style=|selectedColor=/.test(tag))
      .map(({ line }) => `${path.relative(root, file)}:${line}`),
  );
  expect(unmarked).toEqual([]);
});
