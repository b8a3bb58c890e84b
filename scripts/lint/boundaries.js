// The import boundaries of the app, as one ESLint rule over resolved paths (the `@/` alias included):
// - `x_impl` is reached only through `x_provider` (or a `*_providers` file in its folder or above), and
//   by tests and `testing/` code of its own area;
// - `fake_*` serves tests, test harnesses, other fakes, the stand-in back end, browser tests and benches;
// - a feature reaches no other feature, and src/ui, src/libraries and src/config reach none at all
//   (config's tests may); src/app (start-up, the route table, the eager list, the links' Impls) puts
//   the features together; scripts/lint/import_graph.ts follows whole chains of imports;
// - a shared unit (the day graph) is drawn by several features and itself reaches no feature.
// The plugin also holds `holder-providers`: a provider gives its state holder through `holderProvider`
// or `holderFamily`, which dispose it with the provider, rather than disposing it by hand;
// `displayed-decimals`: the screens' code writes a number with `toFixed` only into the number
// formatter (`localDecimal`) or back into a number (`Number`), so every decimal shown follows the
// session's language; and `fibre-arithmetic`: only the carbohydrates' view (carbs_view.ts) adds fibre to carbohydrates or
// takes it off, so every page, total and query shows carbohydrates by one rule.
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

const withoutExtension = (file) => file.replace(/\.(d\.ts|tsx?|jsx?|mjs|cjs)$/, '');

/** The repository-relative path an import names, without extension; undefined for packages. */
function resolveImport(importer, source) {
  let target;
  if (source.startsWith('@/')) target = path.join(root, 'src', source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(importer), source);
  else return undefined;
  return withoutExtension(path.relative(root, target).split(path.sep).join('/'));
}

const isTest = (file) => /\.test\.tsx?$/.test(file);
const isTestSupport = (file) =>
  isTest(file) ||
  /(^|\/)testing\//.test(file) ||
  /_harness\.tsx?$/.test(file) ||
  file === 'src/testing/test_setup.ts';

/** "src/libraries/camera", "src/config/platform", "src/features/meal", "src/ui": what a file belongs to. */
function areaOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src') return parts[0];
  if (['libraries', 'config', 'features'].includes(parts[1]) && parts.length > 3)
    return parts.slice(0, 3).join('/');
  return parts.slice(0, 2).join('/');
}

const featureOf = (file) => /^src\/features\/([^/]+)\//.exec(file)?.[1];

/** Units under src/features that several features draw; they import no feature themselves. */
export const sharedUnits = new Set(['day_graph']);

/** Why `importer` may not import `target`, or undefined when it may. */
export function boundaryViolation(importer, target) {
  const base = target.split('/').pop();
  const importerBase = withoutExtension(importer.split('/').pop());

  const impl = /^(.+)_impl$/.exec(base);
  if (impl) {
    const implFolder = path.posix.dirname(target);
    const importerFolder = path.posix.dirname(importer);
    const isProvider =
      (importerBase === `${impl[1]}_provider` || importerBase.endsWith('_providers')) &&
      (implFolder === importerFolder || implFolder.startsWith(`${importerFolder}/`));
    const isOwnAreaTest = isTestSupport(importer) && areaOf(importer) === areaOf(target);
    if (!isProvider && !isOwnAreaTest)
      return `${base} is reached through its provider file, not imported directly.`;
  }

  if (base.startsWith('fake_')) {
    const allowed =
      isTestSupport(importer) ||
      importerBase.startsWith('fake_') ||
      /^(local_backend|e2e|bench)\//.test(importer);
    if (!allowed) return `${base} is for tests, test harnesses and the stand-in back end only.`;
  }

  const targetFeature = featureOf(target);
  if (targetFeature !== undefined) {
    const importerFeature = featureOf(importer);
    const shared = sharedUnits.has(targetFeature) && !sharedUnits.has(importerFeature ?? '');
    if (importerFeature !== undefined && importerFeature !== targetFeature && !shared)
      return `The feature ${importerFeature} does not reach into the feature ${targetFeature}.`;
    const lowerLayer =
      /^src\/(ui|libraries)\//.test(importer) ||
      (/^src\/config\//.test(importer) && !isTestSupport(importer));
    if (lowerLayer) return `${areaOf(importer)} does not import features; take a callback or a port instead.`;
  }
  return undefined;
}

const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps Impl files behind providers, fakes in tests and features apart.' },
    schema: [],
  },
  create(context) {
    const importer = path.relative(root, context.filename).split(path.sep).join('/');
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(context.filename, source.value);
      if (target === undefined) return;
      const message = boundaryViolation(importer, target);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/** Calls `enter` on `node` and every node below it; `enter` returning false skips what lies below. */
function walk(node, enter) {
  if (!node || typeof node.type !== 'string' || enter(node) === false) return;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    if (Array.isArray(value)) value.forEach((child) => walk(child, enter));
    else walk(value, enter);
  }
}

const isCallOf = (node, method) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === method;

/** The names a factory gives back from its own body (nested functions left out). */
function returnedNames(factory) {
  if (factory.body.type === 'Identifier') return new Set([factory.body.name]);
  const names = new Set();
  walk(factory.body, (node) => {
    if (/Function/.test(node.type)) return false;
    if (node.type === 'ReturnStatement' && node.argument?.type === 'Identifier')
      names.add(node.argument.name);
  });
  return names;
}

/** Whether `callback` calls `dispose()` on one of `names`. */
function disposesOneOf(callback, names) {
  let found = false;
  walk(callback, (node) => {
    if (isCallOf(node, 'dispose') && node.callee.object.type === 'Identifier')
      found ||= names.has(node.callee.object.name);
  });
  return found;
}

const holderProviders = {
  meta: {
    type: 'problem',
    docs: { description: 'Providers of state holders go through holderProvider or holderFamily.' },
    schema: [],
  },
  create(context) {
    const message =
      'A provider that disposes the holder it gives is a holderProvider or holderFamily ' +
      '(src/libraries/shared/state/holder_provider.ts), which disposes it with the provider.';
    if (context.filename.endsWith(path.join('state', 'holder_provider.ts'))) return {};
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || !['provider', 'family'].includes(node.callee.name)) return;
        const factory = node.arguments[0];
        if (!factory || !['ArrowFunctionExpression', 'FunctionExpression'].includes(factory.type)) return;
        const given = returnedNames(factory);
        walk(factory.body, (inner) => {
          if (isCallOf(inner, 'onDispose') && disposesOneOf(inner.arguments[0], given)) {
            context.report({ node: inner, message });
            return false;
          }
        });
      },
    };
  },
};

/** The code that writes what screens show: the features and the API types' display helpers. */
const writesScreenText = (file) =>
  /^src\/(features|libraries\/mivo_api)\//.test(file) && !isTestSupport(file);

const expressionBoundaries = new Set([
  'ExpressionStatement',
  'VariableDeclarator',
  'ReturnStatement',
  'ArrowFunctionExpression',
  'FunctionExpression',
  'FunctionDeclaration',
  'Property',
]);

/** Whether the call's text goes, within its expression, into `localDecimal(...)` or `Number(...)`. */
function goesIntoNumberText(ancestors) {
  for (let i = ancestors.length - 1; i >= 0; i--) {
    const node = ancestors[i];
    if (expressionBoundaries.has(node.type)) return false;
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      (node.callee.name === 'localDecimal' || node.callee.name === 'Number')
    )
      return true;
  }
  return false;
}

const displayedDecimals = {
  meta: {
    type: 'problem',
    docs: { description: 'Decimals shown on screens are written by the number formatter.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (!writesScreenText(file)) return {};
    const message =
      'A number shown on a screen is written by fixedDecimal, wholeOrDecimal or localDecimal ' +
      "(src/libraries/shared/format/number_text.ts), in the session's language; toFixed writes a " +
      'point in German too.';
    return {
      CallExpression(node) {
        if (!isCallOf(node, 'toFixed')) return;
        if (!goesIntoNumberText(context.sourceCode.getAncestors(node))) context.report({ node, message });
      },
    };
  },
};

const fibreName = /fib(re|er)/i;

const isSum = (node) => node.type === 'BinaryExpression' && (node.operator === '-' || node.operator === '+');
const isText = (node) =>
  node.type === 'TemplateLiteral' || (node.type === 'Literal' && typeof node.value === 'string');

/**
 * Whether an expression names a fibre value (`fibres`, `m.fiberGrams`, `n.dietaryFibers?.value`...);
 * a sum inside it is checked on its own, and what nested functions do is theirs.
 */
function namesFibre(node) {
  let found = false;
  walk(node, (inner) => {
    if (/Function/.test(inner.type) || (inner !== node && isSum(inner)) || isText(inner)) return false;
    if (inner.type === 'Identifier' && fibreName.test(inner.name)) found = true;
    return !found;
  });
  return found;
}

const fibreArithmetic = {
  meta: {
    type: 'problem',
    docs: { description: 'Fibre is added to or taken off carbohydrates in the carbohydrates view only.' },
    schema: [],
  },
  create(context) {
    const message =
      'Carbohydrates and fibre are reckoned by CarbsView (src/libraries/mivo_api/helpers/carbs_view.ts): ' +
      'ask it for the figure (carbohydrates, rational, series, answered) instead of adding or taking off fibre here.';
    return {
      BinaryExpression(node) {
        // Joining texts is no arithmetic.
        if (!isSum(node) || isText(node.left) || isText(node.right)) return;
        if (namesFibre(node.left) || namesFibre(node.right)) context.report({ node, message });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (!['minus', 'plus'].includes(callee.property.name)) return;
        if (namesFibre(callee.object) || node.arguments.some(namesFibre)) context.report({ node, message });
      },
    };
  },
};

export default {
  rules: {
    boundaries,
    'holder-providers': holderProviders,
    'displayed-decimals': displayedDecimals,
    'fibre-arithmetic': fibreArithmetic,
  },
};
