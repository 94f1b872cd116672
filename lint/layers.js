import { existsSync } from 'node:fs';
import path from 'node:path';

// Imports flow one way: app → screens (calculators, tools, reference) → plan → ads → widgets,
// currency, pwa → pictures → format, money, data, scheduling, platform. The rule resolves every
// relative path (static, re-exported, `import()` and `typeof import()`) to the folder it reaches,
// so a detour such as `../../src/currency/…` or a file one folder deeper reads the same.

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const SCREEN_GROUPS = ['calculators', 'tools', 'reference'];
const BOTTOM = ['format', 'money', 'data', 'scheduling', 'platform', 'config'];

/** The folders of src/ each layer may import from, besides its own; `*` is any. */
const MAY_IMPORT = {
  main: '*',
  app: '*',
  screen: ['plan', 'widgets', 'ads', 'currency', 'pictures', ...BOTTOM],
  plan: ['widgets', 'ads', 'currency', 'pictures', ...BOTTOM],
  widgets: ['pwa', 'pictures', ...BOTTOM],
  ads: ['widgets', 'pictures', ...BOTTOM],
  currency: ['pictures', ...BOTTOM],
  pwa: ['widgets', ...BOTTOM],
  pictures: ['format', 'money', 'data', 'scheduling', 'config'],
  format: ['money', 'data', 'config'],
  money: ['format', 'data', 'config'],
  data: ['format', 'money', 'config'],
  scheduling: ['config'],
  platform: ['scheduling', 'config'],
  config: [],
};

/** Packages a pure module may import: none yet, so a new UI, chart or carousel package is kept out. */
const PURE_PACKAGES = [];
const PLUGIN = /^@capacitor(-community)?\//;

/**
 * Where a file of src/ sits: its layer, the folder that counts as its own (a screen's folder, or
 * the layer's), and whether it is a pure module: the money, format and data modules, a screen's
 * lower-case .ts files at any depth (its group's shared ones too) and the plan's model (a hook, use*.ts, is a React file).
 */
export function place(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  if (rel[0] === '..' || path.isAbsolute(rel.join('/'))) return undefined;
  const name = rel.at(-1);
  const isModel = name.endsWith('.ts') && !name.endsWith('.d.ts') && !/^use[A-Z]/.test(name);
  // The settings are read from the build's environment, with no call of any kind.
  if (rel.length === 1 && /^config(\.ts)?$/.test(name)) {
    return { layer: 'config', own: 'config', pure: true };
  }
  if (rel.length === 1 && name.includes('.')) {
    return { layer: name.startsWith('main.') ? 'main' : 'root', own: name, pure: false };
  }
  const [folder] = rel;
  if (SCREEN_GROUPS.includes(folder)) {
    // A file directly in calculators/ or reference/ is shared by that group's screens; its
    // lower-case .ts files are pure, like a screen's own.
    const pure = isModel && /^[a-z]/.test(name);
    if (rel.length === 2) return { layer: 'screen', own: folder, pure, group: folder };
    return {
      layer: 'screen',
      own: `${folder}/${rel[1]}`,
      group: folder,
      pure,
    };
  }
  const pure = ['format', 'money', 'data'].includes(folder) || (folder === 'plan' && isModel);
  return { layer: folder, own: folder, pure: pure && isModel };
}

/** Whether the module at a resolved path (no extension, as imports write it) is a pure module. */
function isPureTarget(target) {
  for (const candidate of [
    target,
    `${target}.ts`,
    `${target}.tsx`,
    path.join(target, 'index.ts'),
  ]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return place(candidate)?.pure;
  }
  // Styles, JSON and files that do not exist yet: only code can bring a UI library in.
  return !/\.tsx$/.test(target);
}

const messages = {
  plugin: 'Only src/platform talks to plugins ({{name}}).',
  platformFile: 'Reach the platform through its contract (src/platform/index.ts), not {{name}}.',
  purePackage:
    'A pure module imports no package ({{name}}): no UI, chart or carousel library, no plugin.',
  purePlatform: 'Pure modules never call the platform.',
  pureCode: 'A pure module runs only pure modules; from {{name}} it may take types only.',
  layer:
    '{{from}}/ may not import from {{to}}/: imports flow one way, app → screens → plan → ads → widgets, currency, pwa → pictures → format, money, data, scheduling, platform.',
  screen: 'A screen imports no other screen ({{to}}/); code they share belongs in a lower layer.',
  testCode: "The app never imports the tests' helpers ({{name}}).",
  unknown: 'src/{{to}}/ is in no layer: add it to the table in lint/layers.js.',
  computed: 'import() takes a literal path, so lint can check where it leads.',
};

function check(context, node, specifier, typeOnly) {
  const file = context.filename;
  const from = place(file);
  if (!from) return;
  const report = (messageId, data = {}) =>
    context.report({ node, messageId, data: { name: specifier, ...data } });

  if (!specifier.startsWith('.') && !specifier.startsWith('/')) {
    if (from.pure && !PURE_PACKAGES.includes(specifier)) report('purePackage');
    else if (PLUGIN.test(specifier) && from.layer !== 'platform') report('plugin');
    return;
  }
  const target = path.resolve(path.dirname(file), specifier);
  const to = place(target);
  // Files outside src/ are build inputs (the package's version) and belong to no layer.
  if (!to) return;
  const allowed = MAY_IMPORT[from.layer] ?? (from.layer === 'root' ? [] : undefined);
  if (allowed === undefined) return report('unknown', { to: from.layer });
  if (to.layer === 'test') return report('testCode');
  if (!(to.layer in MAY_IMPORT) && to.layer !== 'root') return report('unknown', { to: to.layer });

  if (to.own !== from.own) {
    if (to.layer === 'platform' && from.layer !== 'platform') {
      if (from.pure) return report('purePlatform');
      const inside = path.relative(path.join(SRC, 'platform'), target);
      if (!['', 'index', 'index.ts'].includes(inside)) return report('platformFile');
    }
    if (to.layer === 'screen' && from.layer === 'screen') {
      // A screen may use its group's shared files, never another screen's folder.
      if (to.own !== to.group || to.group !== from.group) return report('screen', { to: to.own });
    } else if (allowed !== '*' && !allowed.includes(to.layer)) {
      return report('layer', { from: from.own, to: to.own });
    }
  }
  if (from.pure && !typeOnly && !isPureTarget(target)) report('pureCode');
}

/** The literal text of an import's path, or undefined when it is computed. */
function literal(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0].value.cooked;
  }
  if (source?.type === 'TSLiteralType') return literal(source.literal);
  return undefined;
}

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the one-way flow of imports between the folders of src/.' },
    messages,
    schema: [],
  },
  create(context) {
    const visit = (node, typeOnly) => {
      const specifier = literal(node.source ?? node.argument);
      if (specifier === undefined) {
        if (node.type === 'ImportExpression') context.report({ node, messageId: 'computed' });
        return;
      }
      check(context, node, specifier, typeOnly);
    };
    const allTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => visit(node, allTypes(node)),
      ExportNamedDeclaration: (node) => node.source && visit(node, allTypes(node)),
      ExportAllDeclaration: (node) => visit(node, node.exportKind === 'type'),
      ImportExpression: (node) => visit(node, false),
      TSImportType: (node) => visit(node, true),
    };
  },
};

export const layers = { rules: { imports } };
