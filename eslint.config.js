const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const noImportLoop = require('./scripts/lint/noImportLoop');

// --- Layers --------------------------------------------------------------------------------
// A folder is a layer: its modules import from their own layer and the layers below it, never
// from one above, and no chain of imports (type-only ones included) leads back to where it
// started. docs/architecture.md says what each layer holds. Tests stand outside the layers:
// they drive the whole of what they test, so they may import from any of them.
//
// To give another part of the repository its layers, list its folders top first as below and
// add a `layerRules(...)` entry for it to the exported config.

/** The local ERP service, top first. */
const ERP_LAYERS = [
  'erp/src/testing',
  'erp/src/cli',
  'erp/src/http',
  'erp/src/controls',
  'erp/src/commands',
  'erp/src/domain',
  'erp/src/auth',
  'erp/src/db',
  'erp/seed',
  'erp/shared',
];

/** The app, top first. */
const APP_LAYERS = [
  'app/shell',
  'app/screens',
  'app/components',
  'app/context',
  'app/erpClient',
  'app/platform',
  'app/messages',
  'app/config',
  'app/assets',
];

/** The app's shell draws the screens through its screen tables, and imports no screen else. */
const APP_SCREEN_TABLES = {
  layer: 'app/screens',
  through: ['app/shell/navigation/screens.ts', 'app/shell/navigation/signedOutScreens.ts'],
};

/** Zones of import/no-restricted-paths that keep each layer from importing the layers above. */
function layerZones(layers) {
  return layers.slice(1).map((layer, at) => ({
    target: `./${layer}`,
    from: layers.slice(0, at + 1).map((above) => `./${above}`),
    message: `${layer} lies below these layers and imports only the layers under it (docs/architecture.md).`,
  }));
}

/**
 * A zone that lets the layers above `layer` import it only in the files `through` names. The
 * files are told apart by their names, which no other file of those layers may take.
 */
function gateZones(layers, gate) {
  if (gate === undefined) return [];
  const names = gate.through.map((file) => path.basename(file, path.extname(file)));
  const above = layers.slice(0, layers.indexOf(gate.layer));
  return [
    {
      target: above.map((layer) => `./${layer}/**/!(${names.join('|')}).@(ts|tsx)`),
      from: `./${gate.layer}`,
      message: `Above ${gate.layer}, only ${gate.through.join(' and ')} import it (docs/architecture.md).`,
    },
  ];
}

/**
 * The layer and loop rules for a part of the repository: `root`, its `layers` top first, the
 * folders of the repository it must not import at all, and where need be the only files through
 * which the layers above one reach it (`gate`).
 */
function layerRules({ root, layers, standsApartFrom, gate, zones = [] }) {
  return [
    {
      files: [`${root}/**/*.ts`, `${root}/**/*.tsx`],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            basePath: __dirname,
            zones: [
              ...layerZones(layers),
              ...gateZones(layers, gate),
              ...zones,
              {
                target: `./${root}`,
                from: standsApartFrom.map((folder) => `./${folder}`),
                message: `${root} stands alone: it imports nothing of ${standsApartFrom.join(', ')}.`,
              },
            ],
          },
        ],
      },
    },
    {
      files: [`${root}/**/*.ts`, `${root}/**/*.tsx`],
      plugins: { layers: { rules: { 'no-import-loop': noImportLoop } } },
      rules: {
        'layers/no-import-loop': [
          'error',
          {
            within: [path.join(__dirname, root)],
            tsconfig: path.join(__dirname, 'tsconfig.json'),
          },
        ],
      },
    },
  ];
}

// --- The app's words -----------------------------------------------------------------------
// The backend returns results and shows nothing: it holds no alert, notice or text of the
// dealer's, and the presenter tells its failures (app/context/failurePresenter.ts). The messages
// (app/messages) hold every failure title and text and import nothing but config, so that any
// layer may read them.

const BACKEND_SHOWS_NOTHING =
  'app/erpClient returns results and shows nothing: a failure is told through app/context/failurePresenter.ts in the words of app/messages.';

/** What the backend may not import, each a folder or a file of the app. */
const SHOWING_MODULES = [
  './app/platform/alerts.ts',
  './app/platform/alerts.native.ts',
  './app/platform/alerts.web.ts',
  './app/components/AlertHost.tsx',
  './app/components/AlertHost.web.tsx',
  './app/platform/notices.ts',
  './app/platform/notices.native.ts',
  './app/platform/notices.web.ts',
  './app/platform/NoticeHost.tsx',
  './app/platform/NoticeHost.web.tsx',
  './app/context/failurePresenter.ts',
  './app/messages',
  './app/screens',
];

/** Held with the app's layers: one rule's zones are given once, in one place. */
const APP_WORD_ZONES = [
  { target: './app/erpClient', from: SHOWING_MODULES, message: BACKEND_SHOWS_NOTHING },
  {
    target: './app/messages',
    from: './app',
    except: ['./messages', './config'],
    message: 'app/messages imports nothing of the app but config.',
  },
];

const appWordsRules = [
  {
    files: ['app/erpClient/**/*.ts', 'app/erpClient/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'ToastAndroid'],
              message: BACKEND_SHOWS_NOTHING,
            },
          ],
        },
      ],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-*/*', 'erp/data/*', 'bench/results/*', '.expo/*'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    // This file runs in Node.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  ...layerRules({
    root: 'erp',
    layers: ERP_LAYERS,
    standsApartFrom: ['app', 'bench', 'e2e', 'scripts', 'test'],
  }),
  ...appWordsRules,
  ...layerRules({
    root: 'app',
    layers: APP_LAYERS,
    standsApartFrom: ['erp', 'bench', 'e2e', 'scripts', 'test'],
    gate: APP_SCREEN_TABLES,
    zones: APP_WORD_ZONES,
  }),
]);
