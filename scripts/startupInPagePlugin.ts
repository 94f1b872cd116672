import type { OutputBundle } from 'rollup';
import { parseAst } from 'rollup/parseAst';
import type { Plugin } from 'vite';
import { isModule } from './compileHintsPlugin';

/**
 * Where the start-up code leaves the bindings that the other chunks import from it, for the one
 * module that hands them on.
 */
export const STARTUP_EXPORTS_KEY = '__startupExports';

/** A node of the syntax tree, as far as the walk below needs it. */
interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** The nodes directly under `node`, in the order its fields hold them. */
function childNodes(node: Node): Node[] {
  return Object.values(node).flatMap((value) =>
    (Array.isArray(value) ? value : [value]).filter(isNode),
  );
}

/** Calls `visit` on every node under `node`, itself included. */
function walk(node: Node, visit: (node: Node) => void) {
  visit(node);
  for (const child of childNodes(node)) walk(child, visit);
}

/** The identifiers a binding pattern binds (`a`, `{ b: c }` binds c, `[d = e]` binds d). */
function boundNames(pattern: Node): string[] {
  switch (pattern.type) {
    case 'Identifier':
      return [pattern.name as string];
    case 'ObjectPattern':
      return (pattern.properties as Node[]).flatMap((property) =>
        boundNames((property.type === 'RestElement' ? property.argument : property.value) as Node),
      );
    case 'ArrayPattern':
      return (pattern.elements as (Node | null)[]).flatMap((element) =>
        element ? boundNames(element) : [],
      );
    case 'AssignmentPattern':
      return boundNames(pattern.left as Node);
    case 'RestElement':
      return boundNames(pattern.argument as Node);
    default:
      // A member expression (`a.b = …`), in an assignment's target: it binds no name.
      return [];
  }
}

/** The names a top-level statement declares, with the kind of declaration. */
function declaredNames(statement: Node): [name: string, kind: string][] {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
    const id = statement.id as Node | null;
    return id ? [[id.name as string, 'function or class']] : [];
  }
  if (statement.type !== 'VariableDeclaration') return [];
  return (statement.declarations as Node[]).flatMap((declarator) =>
    boundNames(declarator.id as Node).map((name): [string, string] => [
      name,
      statement.kind as string,
    ]),
  );
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** The names a block's own statements declare for that block (a module's code is strict). */
function blockNames(statements: readonly Node[]): string[] {
  return statements.flatMap((statement) =>
    statement.type === 'VariableDeclaration' && statement.kind === 'var'
      ? []
      : declaredNames(statement).map(([name]) => name),
  );
}

/** The names `var` declares in a function's body, in nested blocks too, not in nested functions. */
function varNames(body: Node): string[] {
  const names: string[] = [];
  const visit = (node: Node) => {
    if (FUNCTIONS.has(node.type)) return;
    if (node.type === 'VariableDeclaration' && node.kind === 'var') {
      for (const declarator of node.declarations as Node[]) {
        names.push(...boundNames(declarator.id as Node));
      }
    }
    for (const child of childNodes(node)) visit(child);
  };
  visit(body);
  return names;
}

/**
 * The top-level names the code assigns anywhere after their declaration: an assignment whose
 * name an inner scope declares (a parameter, a local of a function or block) is that scope's.
 */
function reassignedTopLevel(program: Node): Set<string> {
  const assigned = new Set<string>();
  const assign = (target: Node, scopes: readonly Set<string>[]) => {
    for (const name of boundNames(target)) {
      if (!scopes.some((scope) => scope.has(name))) assigned.add(name);
    }
  };
  const visit = (node: Node, scopes: readonly Set<string>[]) => {
    let inner = scopes;
    const scoped = (names: Iterable<string>) => (inner = [...scopes, new Set(names)]);
    if (FUNCTIONS.has(node.type)) {
      const body = node.body as Node;
      const own = (node.params as Node[]).flatMap(boundNames);
      if (node.type === 'FunctionExpression' && node.id) own.push((node.id as Node).name as string);
      if (body.type === 'BlockStatement') own.push(...blockNames(body.body as Node[]));
      scoped([...own, ...varNames(body)]);
      for (const param of node.params as Node[]) visit(param, inner);
      // The body's block is the function's own scope, not one more.
      const statements = body.type === 'BlockStatement' ? (body.body as Node[]) : [body];
      for (const statement of statements) visit(statement, inner);
      return;
    }
    switch (node.type) {
      case 'BlockStatement':
      case 'StaticBlock':
        scoped(blockNames(node.body as Node[]));
        break;
      case 'SwitchStatement':
        scoped(blockNames((node.cases as Node[]).flatMap((c) => c.consequent as Node[])));
        break;
      case 'CatchClause':
        scoped(node.param ? boundNames(node.param as Node) : []);
        break;
      case 'ClassExpression':
        if (node.id) scoped([(node.id as Node).name as string]);
        break;
      case 'ForStatement':
      case 'ForInStatement':
      case 'ForOfStatement': {
        const head = (node.init ?? node.left) as Node | null;
        if (head?.type === 'VariableDeclaration' && head.kind !== 'var') {
          scoped(blockNames([head]));
        } else if (head && node.type !== 'ForStatement' && head.type !== 'VariableDeclaration') {
          assign(head, scopes);
        }
        break;
      }
      case 'AssignmentExpression':
        assign(node.left as Node, scopes);
        break;
      case 'UpdateExpression':
        assign(node.argument as Node, scopes);
        break;
    }
    for (const child of childNodes(node)) visit(child, inner);
  };
  visit(program, []);
  return assigned;
}

export interface StartupInPage {
  /** The start-up code as the page runs it, inline, its own imports by absolute address. */
  inline: string;
  /** The names the other chunks import from the start-up code (its module's exports). */
  exports: string[];
}

/**
 * The entry chunk's `code` rewritten to run inline in the page: its imports of other chunks
 * (relative to `fileUrl`, the address the file would have had) by their absolute address, since
 * an inline script resolves them against the page's own address, which a deep link changes; its
 * exports handed to the chunks through `globalThis[STARTUP_EXPORTS_KEY]` (see
 * `startupExportsModule`), since nothing can import an inline script. Fails on what could not
 * run the same inline: `import.meta` (the page's address, not the file's), an export that the code
 * may reassign (the chunks would keep the old value), an export form Rollup does not write
 * between chunks, and text the page's parser would read as the end of the script.
 */
export function startupInPage(
  code: string,
  fileUrl: URL,
  absolute: (url: URL) => string,
): StartupInPage {
  const program = parseAst(code) as unknown as Node;
  const statements = program.body as Node[];
  const edits: { start: number; end: number; text: string }[] = [];
  const exports: [local: string, exported: string][] = [];
  const declared = new Map(statements.flatMap(declaredNames));
  const assigned = reassignedTopLevel(program);
  const literals: Node[] = [];

  walk(program, (node) => {
    if (node.type === 'MetaProperty') {
      throw new Error('The start-up code uses import.meta, which an inline script cannot.');
    }
    if (node.type === 'Literal') literals.push(node);
    const source = node.source as Node | undefined | null;
    const imports =
      node.type === 'ImportExpression' ||
      node.type === 'ImportDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      (node.type === 'ExportNamedDeclaration' && source);
    if (!imports || !source) return;
    const specifier = source.type === 'Literal' ? source.value : undefined;
    if (typeof specifier !== 'string') {
      throw new Error('The start-up code imports a computed address, which cannot be rewritten.');
    }
    if (specifier.startsWith('./') || specifier.startsWith('../')) {
      const text = JSON.stringify(absolute(new URL(specifier, fileUrl)));
      edits.push({ start: source.start, end: source.end, text });
    }
  });

  for (const statement of statements) {
    if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      if (statement.declaration) throw new Error('The start-up code exports a declaration.');
      for (const specifier of statement.specifiers as Node[]) {
        const local = (specifier.local as Node).name as string;
        const exported = specifier.exported as Node;
        if (exported.type !== 'Identifier') {
          throw new Error('The start-up code exports a name that is not an identifier.');
        }
        exports.push([local, exported.name as string]);
      }
      edits.push({ start: statement.start, end: statement.end, text: '' });
    } else if (statement.type.startsWith('Export')) {
      throw new Error(
        `The start-up code has an export the page cannot hand on (${statement.type}).`,
      );
    }
  }
  for (const [local, exported] of exports) {
    const kind = declared.get(local);
    if (kind === undefined || kind === 'let' || kind === 'var' || assigned.has(local)) {
      throw new Error(
        `The start-up code's export ${exported} (${local}) may change after it starts; the chunks would keep its first value.`,
      );
    }
  }
  if (exports.length > 0) {
    const fields = exports.map(([local, exported]) => `${JSON.stringify(exported)}:${local}`);
    edits.push({
      start: code.length,
      end: code.length,
      text: `\nglobalThis[${JSON.stringify(STARTUP_EXPORTS_KEY)}]={${fields.join(',')}};`,
    });
  }

  let inline = code;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    inline = inline.slice(0, edit.start) + edit.text + inline.slice(edit.end);
  }
  return {
    inline: escapedForPage(inline, code, literals),
    exports: exports.map(([, name]) => name),
  };
}

/**
 * The code with every `</script` written `<\/script`, which reads the same in a string or a
 * regular expression and no longer ends the page's script element; fails on one elsewhere (a
 * template, a comment), and on `<!--`, after which the page's parser looks for a nested script.
 */
function escapedForPage(inline: string, original: string, literals: readonly Node[]) {
  if (/<!--/.test(inline))
    throw new Error('The start-up code holds "<!--", which breaks it inline.');
  for (const match of original.matchAll(/<\/script/gi)) {
    const inLiteral = literals.some(
      (literal) => literal.start < match.index && match.index < literal.end,
    );
    if (!inLiteral) {
      throw new Error('The start-up code holds "</script" outside a string, which ends it inline.');
    }
  }
  return inline.replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * The module that stands at the start-up code's address once that code runs inline: the other
 * chunks import the shared code (the renderer, the build's preload helper, the providers) from
 * it, and it hands them the instances the page started with, never a second copy.
 */
export function startupExportsModule(exports: readonly string[]): string {
  const key = JSON.stringify(STARTUP_EXPORTS_KEY);
  const reads = exports.map((name, i) => `const v${i}=m[${JSON.stringify(name)}];`).join('');
  const names = exports.map((name, i) => `v${i} as ${name}`).join(',');
  return (
    `const m=globalThis[${key}];` +
    `if(!m)throw new Error("The start-up code has not run.");` +
    `delete globalThis[${key}];${reads}export{${names}};\n`
  );
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?\s*/;

/**
 * Writes the start-up code into the page: on a slow link the page is then the only round trip
 * before the introduction, where the code's file was a second one, found only once the page was
 * read. The file keeps its name for the chunks that import from it, now a small module that
 * hands on the start-up code's own instances (`startupExportsModule`). That file and the chunks
 * of `askedAtStart` (source files, relative to the project), which the start-up code imports as
 * it starts, are asked for by the page itself, at a low priority: their round trip then runs
 * while the page comes down, not after it. The content policy, written after this plugin,
 * allows the inline code by its hash (cspPlugin). The phone release's build (`--mode phone`)
 * keeps the file.
 */
export function startupInPagePlugin(askedAtStart: readonly string[] = []): Plugin {
  let base = '/';
  let phone = false;
  return {
    name: 'startup-in-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      phone = config.mode === 'phone';
    },
    generateBundle: {
      // Once the chunks are final: the bundler writes the lists of what each dynamic import
      // loads first into the code after the page is made.
      order: 'post',
      handler(_options, bundle) {
        // The phone app reads its files from the phone itself, with no round trip to save; there
        // the code's own file is the quicker start, compiled off the main thread as it loads.
        if (phone) return;
        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue;
          page.source = withStartupInline(String(page.source), bundle, base, askedAtStart);
        }
      },
    },
  };
}

/**
 * The files that the chunks of `modules` need before they run, as the bundler's loader would
 * fetch them: those chunks, the chunks they import but the start-up code's (`entry`), and their
 * style sheets.
 */
function filesNeeded(bundle: OutputBundle, modules: readonly string[], entry: string) {
  const scripts = new Set<string>();
  const sheets = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || fileName === entry || scripts.has(fileName)) return;
    scripts.add(fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const path of modules) {
    const chunk = Object.values(bundle).find(
      (file) => file.type === 'chunk' && Object.keys(file.modules).some((id) => isModule(id, path)),
    );
    if (!chunk) throw new Error(`${path}, asked for at start, is in no chunk of the build.`);
    visit(chunk.fileName);
  }
  return { scripts: [...scripts], sheets: [...sheets] };
}

/**
 * The page with its entry script's code written into it, and the bundle's entry file turned
 * into the module that hands on the code's exports (or left out, when no chunk imports them).
 */
export function withStartupInline(
  html: string,
  bundle: OutputBundle,
  base: string,
  askedAtStart: readonly string[] = [],
): string {
  const match = ENTRY_SCRIPT.exec(html);
  if (!match) return html;
  if (!/^(\/|https?:\/\/)/.test(base)) {
    throw new Error(`The start-up code in the page needs an absolute base, not "${base}".`);
  }
  const root = new URL(base, 'http://page.invalid/');
  const absolute = (url: URL) => (base.startsWith('/') ? `${url.pathname}${url.search}` : url.href);
  const address = (fileName: string) => absolute(new URL(fileName, root));
  const fileName = Object.keys(bundle).find((name) => address(name) === match[1]);
  const chunk = fileName === undefined ? undefined : bundle[fileName];
  if (chunk?.type !== 'chunk') {
    throw new Error(`The page's script ${match[1]} is not in the build.`);
  }
  const { inline, exports } = startupInPage(chunk.code, new URL(chunk.fileName, root), absolute);
  const { scripts, sheets } = filesNeeded(bundle, askedAtStart, chunk.fileName);
  if (exports.length > 0) {
    chunk.code = startupExportsModule(exports);
    scripts.unshift(chunk.fileName);
  } else {
    delete bundle[chunk.fileName];
  }
  const ahead = [
    ...scripts.map(
      (file) =>
        `<link rel="modulepreload" crossorigin href="${address(file)}" fetchpriority="low" />`,
    ),
    // A sheet the page links already (its own, inline) is not fetched twice.
    ...sheets
      .filter((file) => !html.includes(`href="${address(file)}"`))
      .map(
        (file) =>
          `<link rel="preload" as="style" crossorigin href="${address(file)}" fetchpriority="low" />`,
      ),
  ];
  const page = html.replace(match[0], () => ahead.map((link) => `${link}\n    `).join(''));
  if (!page.includes('</body>')) throw new Error('The page has no </body> to close.');
  return page.replace('</body>', () => `  <script type="module">${inline}</script>\n  </body>`);
}
