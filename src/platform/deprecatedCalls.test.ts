/**
 * The device implementations call nothing the installed expo-notifications marks deprecated: a
 * deprecated call still works in this version and is gone in a later one, where only a phone
 * would show it. The marks are read from the library's own declarations.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const LIBRARY = join(ROOT, 'node_modules', 'expo-notifications', 'build');

/** The names the library's declarations mark `@deprecated`. */
function deprecatedNames(): Set<string> {
  const names = new Set<string>();
  const marked =
    /\/\*\*((?:(?!\*\/)[\s\S])*)\*\/\s*export declare (?:async )?(?:function|const|let|class) (\w+)/g;
  for (const file of readdirSync(LIBRARY).filter((f) => f.endsWith('.d.ts')))
    for (const [, doc, name] of readFileSync(join(LIBRARY, file), 'utf8').matchAll(marked))
      if (doc.includes('@deprecated')) names.add(name);
  return names;
}

/** What a source uses of expo-notifications: its named imports and `Namespace.name` uses. */
function usedNames(source: string): string[] {
  const used: string[] = [];
  const from = /import\s+(?:\*\s+as\s+(\w+)|\{([^}]*)\})\s+from\s+'expo-notifications'/g;
  for (const [, namespace, named] of source.matchAll(from)) {
    if (named)
      used.push(
        ...named.split(',').map((n) =>
          n
            .trim()
            .split(/\s+as\s+/)[0]
            .replace(/^type\s+/, ''),
        ),
      );
    if (namespace)
      for (const [, name] of source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g')))
        used.push(name);
  }
  return used.filter(Boolean);
}

const deprecated = deprecatedNames();
const deviceSources = readdirSync(join(ROOT, 'src', 'platform')).filter((f) =>
  /\.impl\.(native|android|ios)\.tsx?$/.test(f),
);

describe("expo-notifications' deprecated calls", () => {
  it('are known from the declarations, as the check below reads them', () => {
    expect(deprecated).toContain('getLastNotificationResponseAsync');
    expect(deprecated).not.toContain('getLastNotificationResponse');
    expect(
      usedNames(
        "import * as N from 'expo-notifications';\nconst r = await N.getLastNotificationResponseAsync();",
      ).filter((n) => deprecated.has(n)),
    ).toEqual(['getLastNotificationResponseAsync']);
  });

  it.each(deviceSources)('%s calls none of them', (file) => {
    const source = readFileSync(join(ROOT, 'src', 'platform', file), 'utf8');
    expect(usedNames(source).filter((name) => deprecated.has(name))).toEqual([]);
  });
});
