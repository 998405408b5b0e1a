// Which modules of a phone bundle run before the first screen, read from the bundle's own code.
//
// Method: an Android export without Hermes bytecode and unminified is plain Metro output, one
// `__d(factory, id, dependencies)` per module and `__r(id)` for what runs at start. The project's
// Metro config keeps inline requires off, so a module requires its imports as its factory runs:
// a require in the factory's own code (not inside a function of it) runs when the module does.
// Starting from the `__r` modules, and from the first screen's module (which the app imports
// lazily), those requires give the modules that run at load. What a function requires when it is
// called (react-native's exports are getters that require on first use; a screen's components
// draw) is left out, so this is the least that runs before the first screen. Beside it, every
// module reachable through plain requires, whether at load or inside functions: the most.
import ts from 'typescript';

export interface StartModules {
  /** Modules that run at load, the first screen's included. */
  atLoad: number;
  /** Their share of the bundle's code, 0 to 1 (unminified source text). */
  atLoadShare: number;
  /** Modules reachable through plain requires, at load or inside functions. */
  reachable: number;
  /** Modules in the bundle. */
  total: number;
}

interface Module {
  size: number;
  /** Plain requires in the factory's own code. */
  atLoad: number[];
  /** Plain requires inside functions of the factory. */
  later: number[];
  /** Lazily imported modules, by the screen name they are registered under where there is one. */
  lazy: Map<string, number>;
}

const REQUIRES = new Set(['require', '_$$_IMPORT_DEFAULT', '_$$_IMPORT_ALL']);

/** `_dependencyMap[n]` → n */
function dependencyIndex(node: ts.Node | undefined): number | undefined {
  if (!node || !ts.isElementAccessExpression(node) || !ts.isIdentifier(node.expression)) return undefined;
  if (node.expression.text !== '_dependencyMap' || !ts.isNumericLiteral(node.argumentExpression)) return undefined;
  return Number(node.argumentExpression.text);
}

function readModule(factory: ts.FunctionExpression, dependencies: number[], source: ts.SourceFile): Module {
  const module: Module = { size: factory.getEnd() - factory.getStart(source), atLoad: [], later: [], lazy: new Map() };
  const visit = (node: ts.Node, insideFunction: boolean, screen: string | undefined): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const index = dependencyIndex(node.arguments[0]);
      if (ts.isIdentifier(callee) && REQUIRES.has(callee.text) && index !== undefined) {
        (insideFunction ? module.later : module.atLoad).push(dependencies[index]);
      }
      // An import(): the async loader, called with the module and the chunk paths.
      const second = node.arguments[1];
      if (ts.isCallExpression(callee) && index !== undefined && second && /\.paths$/.test(second.getText(source))) {
        module.lazy.set(screen ?? `#${dependencies[index]}`, dependencies[index]);
      }
      // `lazyScreen('Name', () => import(...))`: the screen the import is registered for.
      const first = node.arguments[0];
      if (/lazyScreen\)?$/.test(callee.getText(source)) && first && ts.isStringLiteral(first)) screen = first.text;
    }
    const nested = insideFunction || ts.isFunctionLike(node);
    ts.forEachChild(node, (child) => visit(child, nested, screen));
  };
  ts.forEachChild(factory.body, (child) => visit(child, false, undefined));
  return module;
}

function closure(modules: Map<number, Module>, from: number[], edges: (m: Module) => number[]): Set<number> {
  const seen = new Set<number>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const module = modules.get(id);
    if (module) queue.push(...edges(module));
  }
  return seen;
}

/**
 * The modules of an unminified Metro bundle that run before `firstScreen` is drawn (the screen
 * registered under that name with `lazyScreen`; undefined when the entry draws it itself).
 */
export function startModules(bundle: string, firstScreen?: string): StartModules {
  const source = ts.createSourceFile('bundle.js', bundle, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const modules = new Map<number, Module>();
  const started: number[] = [];
  for (const statement of source.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) continue;
    const { expression: callee, arguments: args } = statement.expression;
    if (!ts.isIdentifier(callee)) continue;
    if (callee.text === '__r' && args[0] && ts.isNumericLiteral(args[0])) started.push(Number(args[0].text));
    const [factory, id, dependencies] = args;
    if (
      callee.text === '__d' &&
      factory &&
      ts.isFunctionExpression(factory) &&
      id &&
      ts.isNumericLiteral(id) &&
      dependencies &&
      ts.isArrayLiteralExpression(dependencies)
    ) {
      const ids = dependencies.elements.map((element) => (ts.isNumericLiteral(element) ? Number(element.text) : NaN));
      modules.set(Number(id.text), readModule(factory, ids, source));
    }
  }
  if (modules.size === 0 || started.length === 0) throw new Error('not an unminified Metro bundle');
  const roots = [...started];
  if (firstScreen !== undefined) {
    const screen = [...modules.values()].map((m) => m.lazy.get(firstScreen)).find((id) => id !== undefined);
    if (screen === undefined) throw new Error(`no lazy screen "${firstScreen}" in the bundle`);
    roots.push(screen);
  }
  const atLoad = closure(modules, roots, (m) => m.atLoad);
  const reachable = closure(modules, roots, (m) => [...m.atLoad, ...m.later]);
  const size = (ids: Iterable<number>) => [...ids].reduce((sum, id) => sum + (modules.get(id)?.size ?? 0), 0);
  return {
    atLoad: atLoad.size,
    atLoadShare: size(atLoad) / size(modules.keys()),
    reachable: reachable.size,
    total: modules.size,
  };
}
