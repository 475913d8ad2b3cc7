// Collects what the app logger writes at level warning during a test file, one text per
// entry (its box lines joined), emptied before every test. Only test files import it.
import { appLogger } from '../logging/appLogger';

export function captureWarnings(): string[] {
  const warnings: string[] = [];
  beforeAll(() =>
    appLogger().setSink((lines, level) => {
      if (level === 'warning') warnings.push(lines.join('\n'));
    }),
  );
  beforeEach(() => {
    warnings.length = 0;
  });
  return warnings;
}
