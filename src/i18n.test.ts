/**
 * The translation check: every translation key that the code uses must be in
 * src/assets/translations/pl.json.
 *
 * Which files: every source file under src/ except the tests (`*.test.ts`, `*.test.tsx`) and test
 * support (`src/testing/`).
 *
 * Which keys: the first argument of these calls, when it is a string literal (quotes or a backtick
 * literal without `${}`):
 *   t('key')                  the function of `useTranslation()`
 *   tr('key')                 the translation outside React (src/i18n.ts)
 *   i18n.t('key'), i18next.t('key')
 *   tKey('key')               the marker for keys held in tables (see below)
 * The calls are found in the syntax tree, so comments and texts that merely mention a call don't count.
 *
 * Keys held in tables: a key that is not written at the call (an enum's label keys, a menu's titles,
 * `t(item.labelKey)`) is written where the table is, wrapped in `tKey` from src/i18n.ts, which returns
 * its argument unchanged: `{ label: tKey('managementList.addDuty') }`. A key computed at run time
 * (t(`status.${value}`)) cannot be checked: list the possible keys in a table with `tKey` instead.
 *
 * A key is present as i18next resolves it: through nested objects ("managementList": {"addDuty": …}),
 * as a flat key with dots ("managementList.addDuty": …) or a mix of both; it must end at a text. A key
 * also counts as present when only its plural forms are (key_one, key_few, key_many, key_other, …),
 * as `t(key, { count })` reads them.
 */
import i18next from 'i18next';
import ts from 'typescript';
import pl from '@/assets/translations/pl.json';
import { i18n, tKey, tr } from './i18n';

const translationCalls = new Set(['t', 'tr', 'tKey']);
const translationObjects = new Set(['i18n', 'i18next']);
const pluralSuffixes = ['zero', 'one', 'two', 'few', 'many', 'other'];

interface KeyUse {
  key: string;
  location: string;
}

function calleeIsTranslation(callee: ts.Expression): boolean {
  if (ts.isIdentifier(callee)) return translationCalls.has(callee.text);
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 't' &&
    ts.isIdentifier(callee.expression) &&
    translationObjects.has(callee.expression.text)
  );
}

/** The translation keys written in one source file, with their line. */
function collectKeys(fileName: string, source: string): KeyUse[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const uses: KeyUse[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && calleeIsTranslation(node.expression)) {
      const first = node.arguments[0];
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) {
        const line = file.getLineAndCharacterOfPosition(first.getStart(file)).line + 1;
        uses.push({ key: first.text, location: `${fileName}:${line}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

/** Whether the path of segments ends at a text, joining segments into dotted keys where needed. */
function resolves(node: unknown, segments: readonly string[]): boolean {
  if (segments.length === 0) return typeof node === 'string';
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return false;
  const record = node as Record<string, unknown>;
  for (let take = segments.length; take >= 1; take--) {
    const head = segments.slice(0, take).join('.');
    if (Object.hasOwn(record, head) && resolves(record[head], segments.slice(take))) return true;
  }
  return false;
}

function isTranslated(translations: unknown, key: string): boolean {
  const candidates = [key, ...pluralSuffixes.map((suffix) => `${key}_${suffix}`)];
  return candidates.some((candidate) => resolves(translations, candidate.split('.')));
}

interface MissingKey {
  key: string;
  locations: string[];
}

/** The keys used in the files and missing from the translations, sorted, with where they are used. */
function findMissingKeys(files: Readonly<Record<string, string>>, translations: unknown): MissingKey[] {
  const missing = new Map<string, string[]>();
  for (const [fileName, source] of Object.entries(files)) {
    for (const use of collectKeys(fileName, source)) {
      if (isTranslated(translations, use.key)) continue;
      missing.set(use.key, [...(missing.get(use.key) ?? []), use.location]);
    }
  }
  return [...missing.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, locations]) => ({ key, locations }));
}

function report(missing: readonly MissingKey[]): string {
  return missing.map(({ key, locations }) => `"${key}" used at ${locations.join(', ')}`).join('\n');
}

const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/testing/**'],
  { query: '?raw', import: 'default', eager: true },
);

describe('translations', () => {
  it('hold every key used in the code', () => {
    const fileNames = Object.keys(sources);
    expect(fileNames).toContain('/src/i18n.ts');
    expect(fileNames.some((name) => name.endsWith('.test.ts') || name.endsWith('.test.tsx'))).toBe(false);

    const missing = findMissingKeys(sources, pl);
    expect(missing, `Keys missing from src/assets/translations/pl.json:\n${report(missing)}`).toEqual([]);
  });

  it('are checked against what the code really calls (a small fixture)', () => {
    const files = {
      '/src/screen.tsx': [
        'export function Screen({ item }: Props) {',
        '  const { t } = useTranslation();',
        "  const labels = { a: tKey('status.ready'), b: tKey('status.gone') };",
        "  // t('onlyInAComment') is not a use",
        '  const text = \'a text that mentions t("onlyInAText")\';',
        "  other.t('someoneElsesT'); format('notAKey'); t(item.labelKey); t(`status.${item.status}`);",
        '  return (',
        "    <p title={t('present')}>",
        "      {t(\"nested.deep\")} {tr(`mixed.flat.key`)} {t('items', { count: 2 })} {i18n.t('missing.one')}",
        "      {t('nestedObject')}",
        '    </p>',
        '  );',
        '}',
      ].join('\n'),
      '/src/helper.ts': "export const fail = () => tr('missing.one') + i18next.t('alsoMissing');",
    };
    const translations = {
      present: 'Jest',
      nested: { deep: 'Głęboko' },
      mixed: { 'flat.key': 'Mieszany' },
      'status.ready': 'Gotowe',
      items_one: '1 pozycja',
      items_few: '{{count}} pozycje',
      items_many: '{{count}} pozycji',
      nestedObject: { notAText: 'x' },
    };

    expect(findMissingKeys(files, translations)).toEqual([
      { key: 'alsoMissing', locations: ['/src/helper.ts:1'] },
      { key: 'missing.one', locations: ['/src/screen.tsx:9', '/src/helper.ts:1'] },
      { key: 'nestedObject', locations: ['/src/screen.tsx:10'] },
      { key: 'status.gone', locations: ['/src/screen.tsx:3'] },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['nested objects', { managementList: { addDuty: 'Dodaj' } }, true],
    ['a flat key with dots', { 'managementList.addDuty': 'Dodaj' }, true],
    ['a text where an object is needed', { managementList: 'Lista' }, false],
    ['a neighbouring key only', { managementList: { addDutyTna: 'Dodaj' } }, false],
    ['a number, not a text', { managementList: { addDuty: 5 } }, false],
  ])('resolve "managementList.addDuty" through %s', (_case, translations, expected) => {
    expect(isTranslated(translations, 'managementList.addDuty')).toBe(expected);
  });
});

describe('the translation instance', () => {
  it('translates through tr, i18n.t and i18next.t alike, in Polish', () => {
    const polish = pl.somethingWentWrong;
    expect(polish).toBeTruthy();
    expect(tr('somethingWentWrong')).toBe(polish);
    expect(i18n.t('somethingWentWrong')).toBe(polish);
    expect(i18next.t('somethingWentWrong')).toBe(polish);
    expect(i18n.language).toBe('pl');
  });

  it('tKey hands the key back untranslated', () => {
    expect(tKey('somethingWentWrong')).toBe('somethingWentWrong');
  });
});
