// The layers of src/, each importing only the layers before it:
//
//   0 models and formatting   structs/, extensions/, assets/, the pure utils/ modules (pureUtils below)
//   1 services and session    the rest of utils/, i18n, enviorment_config, user_data_helper,
//                             storage_warmup
//   2 endpoint controllers    api/
//   3 router core             router/ (but the composition files below)
//   4 shared hooks            hooks/
//   5 shared widgets          widgets/, theme
//   6 screens                 routes/<flow>/; a flow does not import another flow
//   7 composition root        the application, the modal host, the entry point, the first drawing,
//                             the inactivity listener, the route elements and the page stack
//
// A utils/ module is pure when it only reads its arguments and other pure modules: no state, no
// storage, no network, no translations. Pure modules are listed by name here, once; every other
// module of utils/ is a service.
//
// testing/ is the test kit: it may import anything, and only tests import it. Tests and the test kit
// compose across layers and are not checked.
//
// An import names its target either relatively or from src/ with the `@/` alias; the rule resolves
// both to a file of src/ and compares the two files' layers, so that the spelling doesn't matter.

import path from 'node:path';

/** The utils/ modules of layer 0, without their extension. */
export const pureUtils = [
  'json_reader',
  'api_parser',
  'colors',
  'images',
  'app_logo',
  'kiosk_mode_settings',
  'task_name_pattern',
  'reorder_list',
  'kept_list',
];

/** The files of src/ outside the folders, by layer. */
const serviceRootFiles = ['i18n', 'enviorment_config', 'user_data_helper', 'storage_warmup'];
const compositionRootFiles = ['OstrelTavoApp', 'modal_helper', 'main', 'inactive_listener', 'first_draw'];
const compositionRouterFiles = ['app_route_elements', 'page_stack'];

const srcDir = path.join(path.dirname(new URL(import.meta.url).pathname), 'src');

const testFiles = [
  '**/*.test.{ts,tsx}',
  '**/testing/**',
  'src/test/**',
  '**/*_test_scope.{ts,tsx}',
  '**/*_test_window.ts',
];

const TEST_KIT = 8;

/**
 * The layer of a file of src/, given its path from src/ without extension: its number, the name that
 * an error gives it as an importer and as a target, and its flow for a screen.
 */
export function layerOf(file) {
  const parts = file.split('/');
  const [top] = parts;
  const folders = [
    'structs',
    'extensions',
    'assets',
    'utils',
    'api',
    'router',
    'hooks',
    'widgets',
    'routes',
    'testing',
  ];
  if (parts.length === 1 && !folders.includes(top)) {
    if (serviceRootFiles.includes(top))
      return { layer: 1, importer: 'A service', target: 'a service of src/ (layer 1)' };
    if (top === 'theme')
      return { layer: 5, importer: 'A shared widget', target: 'the shared widgets of widgets/ (layer 5)' };
    if (compositionRootFiles.includes(top))
      return { layer: 7, importer: 'The composition root', target: 'the composition root (layer 7)' };
    return { layer: 0, importer: 'A model', target: 'a model (layer 0)' };
  }
  switch (top) {
    case 'structs':
    case 'extensions':
    case 'assets':
      return { layer: 0, importer: 'A model', target: 'a model (layer 0)' };
    case 'utils':
      return parts.length === 2 && pureUtils.includes(parts[1])
        ? { layer: 0, importer: 'A pure module of utils/', target: 'a pure module of utils/ (layer 0)' }
        : { layer: 1, importer: 'A service', target: 'a service module of utils/ (layer 1)' };
    case 'api':
      return {
        layer: 2,
        importer: 'An endpoint controller',
        target: 'the endpoint controllers of api/ (layer 2)',
      };
    case 'router':
      return parts.length === 2 && compositionRouterFiles.includes(parts[1])
        ? { layer: 7, importer: 'The composition root', target: 'the composition root (layer 7)' }
        : { layer: 3, importer: 'The router core', target: 'the router core of router/ (layer 3)' };
    case 'hooks':
      return { layer: 4, importer: 'A shared hook', target: 'the shared hooks of hooks/ (layer 4)' };
    case 'widgets':
      return { layer: 5, importer: 'A shared widget', target: 'the shared widgets of widgets/ (layer 5)' };
    case 'routes': {
      const flow = parts.length > 2 ? parts[1] : undefined;
      return {
        layer: 6,
        flow,
        importer: flow ? `A screen of routes/${flow}` : 'A screen',
        target: 'a screen of routes/ (layer 6)',
      };
    }
    case 'testing':
      return { layer: TEST_KIT, importer: 'The test kit', target: 'the test kit of testing/ (tests only)' };
    default:
      return { layer: 0, importer: 'A model', target: 'a model (layer 0)' };
  }
}

/** The file of src/ (from src/, without extension) that an import names, or null outside src/. */
export function resolveImport(importer, specifier) {
  let target;
  if (specifier.startsWith('@/')) target = specifier.slice(2);
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    target = path.posix.normalize(path.posix.join(path.posix.dirname(importer), specifier));
  else return null;
  if (target.startsWith('..')) return null;
  return target.replace(/\.(?:tsx?|jsx?)$/, '').replace(/\/$/, '');
}

/** Why an import breaks the layers, or null when it doesn't. */
export function layerViolation(importerFile, specifier) {
  const target = resolveImport(importerFile, specifier);
  if (target === null) return null;
  const from = layerOf(importerFile);
  const to = layerOf(target);
  if (to.layer === TEST_KIT && from.layer !== TEST_KIT)
    return `${from.importer} may not import ${to.target}: only tests use the test kit.`;
  if (to.layer > from.layer)
    return `${from.importer} may not import ${to.target}: each layer imports only the layers before it.`;
  if (from.flow && to.flow && from.flow !== to.flow)
    return `${from.importer} may not import another flow (a widget that two flows need moves to widgets/): each layer imports only the layers before it.`;
  return null;
}

const importsRule = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: 'each layer of src/ imports only the layers before it' },
  },
  create(context) {
    const file = path.relative(srcDir, context.filename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};
    const importer = file.replace(/\.(?:tsx?|jsx?)$/, '');
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const message = layerViolation(importer, source.value);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layersPlugin = { rules: { imports: importsRule } };

export const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
];
