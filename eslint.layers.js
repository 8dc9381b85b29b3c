// The layers of src/, each importing only the layers before it:
//
//   0 models and formatting   structs/, extensions/, the pure utils/ modules (pureUtils below)
//   1 services and session    the rest of utils/, i18n, enviorment_config, user_data_helper
//   2 endpoint controllers    api/
//   3 router core             router/ (but the composition files below)
//   4 shared hooks            hooks/
//   5 shared widgets          widgets/, theme
//   6 screens                 routes/<flow>/; a flow does not import another flow
//   7 composition root        the application, the modal host, the entry point, the inactivity
//                             listener, the route elements and the page stack
//
// A utils/ module is pure when it only reads its arguments and other pure modules: no state, no
// storage, no network, no translations. Pure modules are listed by name here, once; every other
// module of utils/ is a service. Tests and test helpers compose across layers and are not checked.
//
// The rules are ESLint's own `no-restricted-imports` with regular expressions over the import text.
// Imports are relative, so the rules are made per depth below src/: from src/widgets/a/B.tsx,
// "../../routes/x" is a screen while "../routes/x" is a folder of widgets/.

import fs from 'node:fs';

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
];

/** The files of src/ outside the folders, by layer. */
const serviceRootFiles = ['i18n', 'enviorment_config', 'user_data_helper'];
const compositionRootFiles = ['OstrelTavoApp', 'modal_helper', 'main', 'inactive_listener'];
const compositionRouterFiles = ['app_route_elements', 'page_stack'];

const names = (list) => `(?:${list.join('|')})`;
const end = String.raw`(?:\.tsx?)?$`;

/** What each layer may not import, given the text that leads from the importing file to src/. */
function targetsFrom(up) {
  return {
    serviceUtils: {
      regex: `^${up}utils/(?!${names(pureUtils)}${end})`,
      message: 'a service module of utils/ (layer 1)',
    },
    // A sibling inside utils/ seen from a pure module of utils/.
    serviceUtilsSibling: {
      regex: `^\\./(?!${names(pureUtils)}${end})`,
      message: 'a service module of utils/ (layer 1)',
    },
    serviceRoot: { regex: `^${up}${names(serviceRootFiles)}${end}`, message: 'a service of src/ (layer 1)' },
    api: { regex: `^${up}api(?:/|$)`, message: 'the endpoint controllers of api/ (layer 2)' },
    router: { regex: `^${up}router(?:/|$)`, message: 'the router core of router/ (layer 3)' },
    hooks: { regex: `^${up}hooks(?:/|$)`, message: 'the shared hooks of hooks/ (layer 4)' },
    widgets: { regex: `^${up}(?:widgets/|theme${end})`, message: 'the shared widgets of widgets/ (layer 5)' },
    routes: { regex: `^${up}routes(?:/|$)`, message: 'a screen of routes/ (layer 6)' },
    root: {
      regex: `^${up}(?:${names(compositionRootFiles)}|router/${names(compositionRouterFiles)})${end}`,
      message: 'the composition root (layer 7)',
    },
    // From inside router/, the composition files are siblings.
    rootSibling: {
      regex: `^\\./${names(compositionRouterFiles)}${end}`,
      message: 'the composition root (layer 7)',
    },
  };
}

const testFiles = [
  '**/*.test.{ts,tsx}',
  '**/testing/**',
  'src/test/**',
  '**/*_test_scope.{ts,tsx}',
  '**/*_test_window.ts',
];
const maxDepth = 6;

/** The flows of routes/: each folder there. */
function flowNames() {
  try {
    return fs
      .readdirSync(new URL('./src/routes', import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

/** The layers: their folders (or files of src/ itself) and what they may not import. */
const layers = [
  {
    name: 'A model',
    folders: ['structs', 'extensions'],
    restricted: (t) => [t.serviceUtils, t.serviceRoot, t.api, t.router, t.hooks, t.widgets, t.routes, t.root],
  },
  {
    name: 'A pure module of utils/',
    files: pureUtils.map((name) => `src/utils/${name}`),
    depth: 1,
    restricted: (t) => [
      t.serviceUtilsSibling,
      t.serviceUtils,
      t.serviceRoot,
      t.api,
      t.router,
      t.hooks,
      t.widgets,
      t.routes,
      t.root,
    ],
  },
  {
    name: 'A service',
    folders: ['utils'],
    rootFiles: serviceRootFiles,
    ignores: pureUtils.map((name) => `src/utils/${name}`),
    restricted: (t) => [t.api, t.router, t.hooks, t.widgets, t.routes, t.root],
  },
  {
    name: 'An endpoint controller',
    folders: ['api'],
    restricted: (t) => [t.router, t.hooks, t.widgets, t.routes, t.root],
  },
  {
    name: 'The router core',
    folders: ['router'],
    ignores: compositionRouterFiles.map((name) => `src/router/${name}`),
    restricted: (t) => [t.hooks, t.widgets, t.routes, t.root, t.rootSibling],
  },
  { name: 'A shared hook', folders: ['hooks'], restricted: (t) => [t.widgets, t.routes, t.root] },
  {
    name: 'A shared widget',
    folders: ['widgets'],
    rootFiles: ['theme'],
    restricted: (t) => [t.routes, t.root],
  },
  { name: 'A screen', folders: ['routes'], restricted: (t) => [t.root] },
];

const ts = (globs) => globs.map((glob) => `${glob}.{ts,tsx}`);
const prefixFor = (depth) => (depth === 0 ? String.raw`\./` : String.raw`\.\./`.repeat(depth));

function restrict(name, restricted, extra = []) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [...restricted, ...extra].map(({ regex, message }) => ({
          regex,
          message: `${name} may not import ${message}: each layer imports only the layers before it.`,
        })),
      },
    ],
  };
}

/** One block per layer and depth below src/; a file lies in exactly one of them. */
function layerBlocks() {
  const flows = flowNames();
  const blocks = [];
  const add = (name, files, ignores, restricted, depth, extra) =>
    blocks.push({
      files: ts(files),
      ignores: [...ts(ignores ?? []), ...testFiles],
      rules: restrict(name, restricted(targetsFrom(prefixFor(depth))), extra),
    });
  for (const layer of layers) {
    if (layer.files) add(layer.name, layer.files, layer.ignores, layer.restricted, layer.depth);
    if (layer.rootFiles) {
      add(
        layer.name,
        layer.rootFiles.map((name) => `src/${name}`),
        [],
        layer.restricted,
        0,
      );
    }
    for (const folder of layer.folders ?? []) {
      for (let depth = 1; depth <= maxDepth; depth++) {
        const files = [`src/${folder}/${'*/'.repeat(depth - 1)}*`];
        // A screen does not import another flow's screens; routes/<flow>/ is at depth 2 and below.
        const flow = folder === 'routes' && depth >= 2;
        if (!flow) {
          add(layer.name, files, layer.ignores, layer.restricted, depth);
          continue;
        }
        for (const name of flows) {
          const others = flows.filter((other) => other !== name);
          const message = 'another flow (a widget that two flows need moves to widgets/)';
          const otherFlows = others.length
            ? [
                { regex: `^${String.raw`\.\./`.repeat(depth - 1)}${names(others)}(?:/|$)`, message },
                { regex: `^${prefixFor(depth)}routes/${names(others)}(?:/|$)`, message },
              ]
            : [];
          add(
            `A screen of routes/${name}`,
            [`src/routes/${name}/${'*/'.repeat(depth - 2)}*`],
            layer.ignores,
            layer.restricted,
            depth,
            otherFlows,
          );
        }
      }
    }
  }
  return blocks;
}

export const layerRules = layerBlocks();
