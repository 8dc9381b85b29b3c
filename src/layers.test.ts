// @vitest-environment node
import { ESLint } from 'eslint';
import path from 'node:path';

// The layer rules of eslint.config.js, run on one-line files placed in the tree.
const root = path.resolve(import.meta.dirname, '..');
/**
 * The working directory is the project root, one level above src, so the configuration is looked
 * up from there wherever the test run was started. The one instance serves every case below.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The source is linted as text and nothing is written to disk: the path alone decides which layer
 * the line belongs to and where its relative imports lead. That is why the same import can pass
 * for one path and fail for another.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  // Only messages of the layer rule count, so a style complaint about a fixture cannot fail a
  // case. A syntax error carries no rule id and is dropped here as well, so a fixture has to parse
  // for an empty list to mean that the import is allowed.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

describe('the layer rules', () => {
  it('fail a shared widget that imports a sign-in screen, naming the layer', async () => {
    const errors = await layerErrors(
      'src/widgets/Fixture.tsx',
      "export { Login } from '../routes/loginFlow/login/Login';",
    );
    // The array holds one matcher, so the rule must report exactly once; a second report for the
    // same import would fail the test too.
    expect(errors).toEqual([expect.stringContaining('A shared widget may not import a screen of routes/')]);
  });

  it('count a screen loaded lazily as an import', async () => {
    // An import() call is an expression and not an import declaration, so the rule has to look for
    // it separately. This line also names the screen through the alias instead of a relative path.
    const errors = await layerErrors(
      'src/widgets/Fixture.tsx',
      "export const screen = () => import('@/routes/splash/Splash');",
    );
    expect(errors).toEqual([expect.stringContaining('A shared widget may not import a screen of routes/')]);
  });

  // Relative targets are resolved from the folder of the file in the first column. From
  // src/widgets/deep, "../../routes/splash/Splash" is src/routes/splash/Splash and is refused,
  // while "../routes/x" stays at src/widgets/routes/x and is allowed.
  it.each([
    // [file, import, allowed]
    ['src/widgets/Fixture.tsx', '../hooks/use_responsive', true],
    ['src/widgets/Fixture.tsx', './AppButton', true],
    ['src/widgets/Fixture.tsx', '../modal_helper', false],
    ['src/widgets/deep/Fixture.tsx', '../../routes/splash/Splash', false],
    // inside widgets/, "../routes" is a folder of widgets/, not the screens
    ['src/widgets/deep/Fixture.tsx', '../routes/x', true],
    ['src/structs/fixture.ts', '../utils/json_reader', true],
    ['src/structs/fixture.ts', '../utils/colors', true],
    ['src/structs/fixture.ts', '../i18n', false],
    ['src/structs/fixture.ts', '../utils/app_state', false],
    ['src/utils/json_reader.ts', './providers', false],
    ['src/utils/json_reader.ts', './colors', true],
    ['src/utils/fixture.ts', './api', true],
    ['src/utils/fixture.ts', '../widgets/AppDialog', false],
    ['src/utils/fixture.ts', '../api/tasks', false],
    ['src/utils/qr_scanner/fixture.ts', '../api', true],
    ['src/i18n.ts', './structs/translate', true],
    ['src/user_data_helper.ts', './router/app_routes', false],
    ['src/api/fixture.ts', '../utils/api_controller', true],
    ['src/api/fixture.ts', '../router/app_routes', false],
    ['src/router/fixture.ts', './app_route_elements', false],
    ['src/router/fixture.ts', '../routes/notFound/NotFound', false],
    ['src/router/fixture.ts', '../widgets/Loading', false],
    ['src/hooks/fixture.ts', '../router/router_helper', true],
    ['src/hooks/fixture.ts', '../widgets/Loading', false],
    ['src/routes/loginFlow/login/fixture.ts', '../widgets/Logo', true],
    ['src/routes/loginFlow/login/fixture.ts', '../../../widgets/AppButton', true],
    ['src/routes/loginFlow/login/fixture.ts', '../../splash/Splash', false],
    ['src/routes/loginFlow/login/fixture.ts', '../../../OstrelTavoApp', false],
    ['src/routes/splash/fixture.ts', '../loginFlow/widgets/Logo', false],
    ['src/routes/splash/fixture.ts', '../../routes/loginFlow/widgets/Logo', false],
    ['src/routes/management/settings/fixture.ts', '../analytics/Analytics', true],
    ['src/OstrelTavoApp.tsx', './routes/splash/Splash', true],
    ['src/router/app_route_elements.tsx', '../routes/splash/Splash', true],
    // the alias names the same files
    ['src/widgets/Fixture.tsx', '@/hooks/use_responsive', true],
    ['src/widgets/Fixture.tsx', '@/modal_helper', false],
    ['src/widgets/deep/Fixture.tsx', '@/routes/splash/Splash', false],
    ['src/structs/fixture.ts', '@/utils/colors', true],
    ['src/structs/fixture.ts', '@/utils/app_state', false],
    ['src/utils/json_reader.ts', '@/utils/providers', false],
    ['src/routes/loginFlow/login/fixture.ts', '@/routes/loginFlow/widgets/Logo', true],
    ['src/routes/splash/fixture.ts', '@/routes/loginFlow/widgets/Logo', false],
    ['src/router/fixture.ts', '@/router/page_stack', false],
    ['src/routes/splash/fixture.ts', '@/OstrelTavoApp', false],
    ['src/OstrelTavoApp.tsx', '@/routes/splash/Splash', true],
    // the start-up files have their layers
    ['src/storage_warmup.ts', '@/utils/secure_storage', true],
    ['src/storage_warmup.ts', '@/widgets/Loading', false],
    ['src/first_draw.ts', '@/routes/splash/Splash', true],
    // only tests use the test kit, which may itself import anything
    ['src/widgets/Fixture.tsx', '@/testing', false],
    ['src/routes/splash/fixture.ts', '../../testing/render_screen', false],
    ['src/testing/fixture.ts', '@/OstrelTavoApp', true],
    // tests compose across layers
    ['src/widgets/Fixture.test.tsx', '../modal_helper', true],
    ['src/widgets/Fixture.test.tsx', '@/testing', true],
  ])('%s importing %s: allowed %s', async (file, target, allowed) => {
    // A re-export names its module just as an import does but binds no local name, so one line
    // fits every target whatever that module exports.
    const errors = await layerErrors(file, `export * from '${target}';`);
    // A refused import must give one message, not merely some. The wording is left to the two
    // tests above, so a row here shows only that the rule spoke, not which layer it named.
    expect(errors).toHaveLength(allowed ? 0 : 1);
  });
});
