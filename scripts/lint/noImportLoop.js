// An ESLint rule: no module reaches itself again through its imports. Unlike import/no-cycle,
// it follows type-only imports too: a loop of types still ties the modules into one.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** The compiler options of a tsconfig, read once per file: they resolve aliases such as "@/". */
const compilerOptionsByConfig = new Map();

function compilerOptionsOf(configFile) {
  if (configFile === undefined) return { moduleResolution: ts.ModuleResolutionKind.Bundler };
  let options = compilerOptionsByConfig.get(configFile);
  if (options === undefined) {
    const parsed = ts.getParsedCommandLineOfConfigFile(
      configFile,
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: () => {},
      },
    );
    options = parsed?.options ?? {};
    compilerOptionsByConfig.set(configFile, options);
  }
  return options;
}

/** The file an import names, if it is one of the project's own. */
function resolvedFile(specifier, importer, options) {
  const { resolvedModule } = ts.resolveModuleName(specifier, importer, options, ts.sys);
  if (resolvedModule === undefined || resolvedModule.isExternalLibraryImport) return undefined;
  return path.resolve(resolvedModule.resolvedFileName);
}

/** Each file's imports as last read, by path: a lint run reads every file once. */
const importsByFile = new Map();

function importsOf(file, options) {
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  if (stat === undefined) return [];
  const known = importsByFile.get(file);
  if (known !== undefined && known.mtimeMs === stat.mtimeMs) return known.files;
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const files = importedFiles
    .map(({ fileName }) => resolvedFile(fileName, file, options))
    .filter((imported) => imported !== undefined);
  importsByFile.set(file, { mtimeMs: stat.mtimeMs, files });
  return files;
}

/** The shortest chain of imports from `start` back to `file`, if there is one. */
function routeBack(start, file, options, isWatched) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const current = queue.shift();
    if (current === file) {
      const route = [];
      for (let at = current; at !== undefined; at = cameFrom.get(at)) route.unshift(at);
      return route;
    }
    for (const next of importsOf(current, options)) {
      if (!cameFrom.has(next) && isWatched(next)) {
        cameFrom.set(next, current);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** The module specifier a node imports, if it is written as a literal. */
function specifierOf(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
    case 'ExportNamedDeclaration':
    case 'ImportExpression':
      return node.source?.type === 'Literal' ? node.source.value : undefined;
    case 'TSImportType': {
      // Newer parsers give the literal as `source`, older ones inside `argument`.
      const literal = node.source ?? node.argument?.literal;
      return typeof literal?.value === 'string' ? literal.value : undefined;
    }
    case 'TSExternalModuleReference':
      return node.expression?.type === 'Literal' ? node.expression.value : undefined;
    case 'CallExpression':
      return node.arguments[0]?.type === 'Literal' ? node.arguments[0].value : undefined;
    default:
      return undefined;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid imports that lead back to the importing module, types included.' },
    schema: [
      {
        type: 'object',
        properties: {
          /** Folders whose modules are followed, relative to the working directory. */
          within: { type: 'array', items: { type: 'string' } },
          /** The tsconfig whose options resolve imports; the nearest one when absent. */
          tsconfig: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: { loop: 'Import loop: {{route}}.' },
  },
  create(context) {
    const file = path.resolve(context.physicalFilename);
    const { within = ['.'], tsconfig } = context.options[0] ?? {};
    const folders = within.map((folder) => path.resolve(context.cwd, folder));
    const isWatched = (candidate) =>
      folders.some((folder) => candidate.startsWith(folder + path.sep));
    if (!isWatched(file)) return {};
    const configFile =
      tsconfig === undefined
        ? ts.findConfigFile(path.dirname(file), ts.sys.fileExists)
        : path.resolve(context.cwd, tsconfig);
    const options = compilerOptionsOf(configFile);
    const shown = (route) =>
      route.map((step) => path.relative(context.cwd, step).split(path.sep).join('/')).join(' → ');

    function check(node) {
      const specifier = specifierOf(node);
      if (typeof specifier !== 'string') return;
      const imported = resolvedFile(specifier, file, options);
      if (imported === undefined || !isWatched(imported)) return;
      const route = routeBack(imported, file, options, isWatched);
      if (route !== undefined) {
        context.report({ node, messageId: 'loop', data: { route: shown([file, ...route]) } });
      }
    }

    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
      TSExternalModuleReference: check,
      'CallExpression[callee.name="require"]': check,
    };
  },
};
