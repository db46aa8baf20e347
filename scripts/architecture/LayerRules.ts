import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

/**
 * The folders of `src/` as layers, bottom to top. A file may import from its own layer or one below;
 * the SDK and the developer tools stand beside the ladder with rules of their own (`mayImport`).
 */
const LADDER = ["engine", "framework", "channel", "game", "app", "main"] as const;
type Layer = (typeof LADDER)[number] | "sdk" | "tools";

/** Who may import the SDK, and what the developer tools may import. */
const SDK_USERS: ReadonlySet<Layer> = new Set(["sdk", "channel", "app"]);
const TOOLS_USERS: ReadonlySet<Layer> = new Set(["tools", "app"]);

/** The only folders whose code may touch the page's globals; everything else goes through the engine. */
const PLATFORM_SEAMS = ["engine/io/browser/", "engine/render/", "app/"];
const PAGE_GLOBALS: ReadonlySet<string> = new Set(["window", "document", "localStorage", "navigator"]);
const GLOBAL_OBJECTS: ReadonlySet<string> = new Set(["globalThis", "self", "window"]);

export interface Finding {
  /** The offending file, relative to the tree's root. */
  file: string;
  line: number;
  text: string;
}

/** Every source file under `srcRoot` (TypeScript and JavaScript), relative paths with forward slashes. */
export function sourceFiles(srcRoot: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|mts|js|mjs)$/.test(entry.name) && !entry.name.endsWith(".d.ts")) found.push(path.relative(srcRoot, full).split(path.sep).join("/"));
    }
  };
  walk(srcRoot);
  return found.sort();
}

function layerOf(relative: string): Layer | null {
  const parts = relative.split("/");
  if (parts.length === 1) return parts[0] === "main.ts" ? "main" : null;
  const top = parts[0] as Layer;
  return (LADDER as readonly string[]).includes(top) || top === "sdk" || top === "tools" ? top : null;
}

function rank(layer: Layer): number {
  return layer === "sdk" || layer === "tools" ? -1 : LADDER.indexOf(layer);
}

/** Whether code in `from` may import code in `to`. */
export function mayImport(from: Layer, to: Layer): boolean {
  if (from === to) return true;
  if (from === "sdk") return to === "engine";
  if (to === "sdk") return SDK_USERS.has(from);
  if (to === "tools") return TOOLS_USERS.has(from);
  if (from === "tools") return rank(to) <= rank("game");
  return rank(to) <= rank(from);
}

/**
 * The game's rooms, bottom to top (the README says what each owns). A room imports only from itself and
 * the rooms below it; the game's lists at the top of `game/` stand above every room and no room imports
 * them. Tests and the rooms' test kits (`testing/`) set up whatever they need.
 */
export const ROOM_ORDER = ["economy", "wardrobe", "care", "collections", "ranks", "promotion", "loading"] as const;

/** A game folder is a room; its views are files named `v` and a capital, which other rooms never import. */
function roomOf(relative: string): string | null {
  const parts = relative.split("/");
  return parts[0] === "game" && parts.length > 2 ? parts[1] : null;
}

function isView(relative: string): boolean {
  return /^v[A-Z]/.test(path.posix.basename(relative));
}

function importsOf(text: string): { specifier: string; line: number }[] {
  const info = ts.preProcessFile(text, true, true);
  const lineOf = (pos: number): number => text.slice(0, pos).split("\n").length;
  return info.importedFiles.map((f) => ({ specifier: f.fileName, line: lineOf(f.pos) }));
}

/** The target of a relative import, relative to the tree's root, or null for a package. */
function resolveImport(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const bare = specifier.split("?")[0];
  return path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), bare));
}

/** Imports that point up a layer, or into another room's views, under `srcRoot`. */
export function upwardImports(srcRoot: string): Finding[] {
  const findings: Finding[] = [];
  for (const file of sourceFiles(srcRoot)) {
    const from = layerOf(file);
    if (!from) continue;
    for (const { specifier, line } of importsOf(fs.readFileSync(path.join(srcRoot, file), "utf8"))) {
      const target = resolveImport(file, specifier);
      if (target === null) continue;
      const to = layerOf(target);
      if (to === null) {
        findings.push({ file, line, text: `imports "${specifier}", outside every layer` });
      } else if (!mayImport(from, to)) {
        findings.push({ file, line, text: `imports "${specifier}": ${from} may not import ${to}` });
      } else if (roomOf(file) && roomOf(target) && roomOf(file) !== roomOf(target) && isView(target)) {
        findings.push({ file, line, text: `imports "${specifier}": room ${roomOf(file)} may not reach into a view of room ${roomOf(target)}` });
      }
    }
  }
  return findings;
}

function isTestHelper(file: string): boolean {
  return isTest(file) || file.split("/").includes("testing");
}

/** Imports of a room from a room above it, or from the game's lists, and rooms missing from the written order. */
export function roomOrderBreaches(srcRoot: string): Finding[] {
  const findings: Finding[] = [];
  const place = (room: string): number => (ROOM_ORDER as readonly string[]).indexOf(room);
  for (const file of sourceFiles(srcRoot)) {
    const room = roomOf(file);
    if (!room || isTestHelper(file)) continue;
    if (place(room) < 0) {
      findings.push({ file, line: 1, text: `room ${room} has no place in the written order` });
      continue;
    }
    for (const { specifier, line } of importsOf(fs.readFileSync(path.join(srcRoot, file), "utf8"))) {
      const target = resolveImport(file, specifier);
      if (target === null || layerOf(target) !== "game") continue;
      const to = roomOf(target);
      if (to === null) findings.push({ file, line, text: `imports "${specifier}": the game's lists stand above every room` });
      else if (place(to) > place(room)) findings.push({ file, line, text: `imports "${specifier}": room ${room} stands below room ${to}` });
    }
  }
  return findings;
}

/**
 * `owner[name]` or `owner["name"]`: a member found by a name, held in a value or quoted (a quoted name
 * through a cast is no type error when the member is renamed). A numbered slot is no name.
 */
function computedAccess(node: ts.Node): ts.ElementAccessExpression | null {
  let inner = node;
  while (ts.isParenthesizedExpression(inner) || ts.isAsExpression(inner) || ts.isNonNullExpression(inner) || ts.isTypeAssertionExpression(inner)) inner = inner.expression;
  if (!ts.isElementAccessExpression(inner)) return null;
  return ts.isNumericLiteral(inner.argumentExpression) ? null : inner;
}

/** `typeof x === "function"` (either side, any equality), as the expression tested. */
function testedForFunction(node: ts.Node): ts.Expression | null {
  if (!ts.isBinaryExpression(node)) return null;
  const equality = [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken, ts.SyntaxKind.EqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsToken];
  if (!equality.includes(node.operatorToken.kind)) return null;
  const [typeofSide, other] = ts.isTypeOfExpression(node.left) ? [node.left, node.right] : [node.right, node.left];
  return ts.isTypeOfExpression(typeofSide) && ts.isStringLiteral(other) && other.text === "function" ? typeofSide.expression : null;
}

/**
 * Code under `folder` that finds an operation by a name, held in a value or quoted: calls `owner[name](...)` or
 * binds, applies or calls it, tests `owner[name]` (or a constant read from it) for being a function, or
 * goes through `Reflect`. Reading a bound node by its name is no operation and passes.
 */
export function operationsByName(srcRoot: string, folder: string): Finding[] {
  const findings: Finding[] = [];
  for (const file of sourceFiles(srcRoot).filter((f) => f.startsWith(folder + "/") && !isTestHelper(f))) {
    const source = ts.createSourceFile(file, fs.readFileSync(path.join(srcRoot, file), "utf8"), ts.ScriptTarget.ES2022, true);
    const lookedUp = new Set<string>();
    const report = (node: ts.Node, what: string): void => {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      findings.push({ file, line, text: `${what}; call the owner's typed member` });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && computedAccess(node.initializer)) lookedUp.add(node.name.text);
      if (ts.isCallExpression(node) && computedAccess(node.expression)) report(node, "calls a member found by its name");
      if (ts.isPropertyAccessExpression(node) && ["apply", "bind", "call"].includes(node.name.text) && computedAccess(node.expression)) report(node, "calls a member found by its name");
      if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === "Reflect") report(node, "goes through Reflect");
      const tested = testedForFunction(node);
      if (tested && (computedAccess(tested) || (ts.isIdentifier(tested) && lookedUp.has(tested.text)))) report(node, "tests a member found by its name for an operation");
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return findings;
}

/** The imports of a file that load code at run time (type-only imports load nothing). */
function runtimeImportsOf(text: string): string[] {
  const source = ts.createSourceFile("file.ts", text, ts.ScriptTarget.ES2022, false);
  const specs: string[] = [];
  for (const statement of source.statements) {
    const isRuntimeImport = ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly;
    const isRuntimeExport = ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier !== undefined;
    if ((isRuntimeImport || isRuntimeExport) && ts.isStringLiteral(statement.moduleSpecifier!)) specs.push(statement.moduleSpecifier!.text);
  }
  return specs;
}

/**
 * Groups of files under `folder` (relative to `srcRoot`) that load each other in a circle at run time,
 * each group sorted; a lower piece that needs a higher one is handed it instead.
 */
export function importCircles(srcRoot: string, folder: string): string[][] {
  const files = sourceFiles(srcRoot).filter((f) => f.startsWith(folder + "/") && !isTest(f));
  const known = new Set(files);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = runtimeImportsOf(fs.readFileSync(path.join(srcRoot, file), "utf8"))
      .map((specifier) => resolveImport(file, specifier))
      .map((target) => (target && !/\.[cm]?[jt]s$/.test(target) ? `${target}.ts` : target))
      .filter((target): target is string => target !== null && known.has(target));
    edges.set(file, targets);
  }
  return stronglyConnected(edges).filter((group) => group.length > 1).map((group) => group.sort());
}

/** Tarjan's strongly connected components of a directed graph. */
function stronglyConnected(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const target of edges.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    groups.push(group);
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/** Names declared in `scope` itself (not in nested functions or blocks). */
function declaresName(scope: ts.Node, name: string): boolean {
  const declared = (binding: ts.BindingName): boolean =>
    ts.isIdentifier(binding) ? binding.text === name : binding.elements.some((e) => !ts.isOmittedExpression(e) && declared(e.name));
  if (ts.isFunctionLike(scope) && scope.parameters.some((p) => declared(p.name))) return true;
  if ((ts.isFunctionExpression(scope) || ts.isClassExpression(scope)) && scope.name?.text === name) return true;
  if (ts.isCatchClause(scope) && scope.variableDeclaration && declared(scope.variableDeclaration.name)) return true;
  if ((ts.isForStatement(scope) || ts.isForOfStatement(scope) || ts.isForInStatement(scope)) && scope.initializer && ts.isVariableDeclarationList(scope.initializer)) {
    if (scope.initializer.declarations.some((d) => declared(d.name))) return true;
  }
  const statements = ts.isSourceFile(scope) || ts.isBlock(scope) || ts.isModuleBlock(scope) ? scope.statements : null;
  if (!statements) return false;
  return statements.some((s) => {
    if (ts.isVariableStatement(s)) return s.declarationList.declarations.some((d) => declared(d.name));
    if (ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s)) return s.name?.text === name;
    if (ts.isImportDeclaration(s)) {
      const clause = s.importClause;
      if (!clause) return false;
      if (clause.name?.text === name) return true;
      const bindings = clause.namedBindings;
      if (!bindings) return false;
      return ts.isNamespaceImport(bindings) ? bindings.name.text === name : bindings.elements.some((e) => e.name.text === name);
    }
    return false;
  });
}

function isShadowed(node: ts.Identifier): boolean {
  for (let scope: ts.Node | undefined = node.parent; scope; scope = scope.parent) {
    if (declaresName(scope, node.text)) return true;
  }
  return false;
}

/** Whether the identifier names a value in an expression, not a property, key, type or declaration. */
function isValueReference(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
  if (ts.isQualifiedName(parent) || ts.isTypeReferenceNode(parent) || ts.isTypeQueryNode(parent)) return false;
  if ((ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent) || ts.isPropertySignature(parent) || ts.isMethodDeclaration(parent)) && parent.name === node) return false;
  if ((ts.isVariableDeclaration(parent) || ts.isParameter(parent) || ts.isBindingElement(parent)) && parent.name === node) return false;
  if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isImportClause(parent)) return false;
  return true;
}

/** `window`, `document`, `localStorage` or `navigator`, named bare or read off the global object. */
function pageGlobalAt(node: ts.Node): string | null {
  if (ts.isIdentifier(node) && PAGE_GLOBALS.has(node.text) && isValueReference(node) && !isShadowed(node)) return node.text;
  if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && GLOBAL_OBJECTS.has(node.expression.text) && PAGE_GLOBALS.has(node.name.text)) {
    return isShadowed(node.expression) ? null : `${node.expression.text}.${node.name.text}`;
  }
  return null;
}

function isTest(file: string): boolean {
  return /\.test\.ts$/.test(file);
}

/** Code outside the platform seams that touches the page's globals directly (tests may stub them). */
export function pageGlobalsOutsideSeams(srcRoot: string): Finding[] {
  const findings: Finding[] = [];
  for (const file of sourceFiles(srcRoot)) {
    if (isTest(file) || PLATFORM_SEAMS.some((seam) => file.startsWith(seam))) continue;
    const text = fs.readFileSync(path.join(srcRoot, file), "utf8");
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true);
    const visit = (node: ts.Node): void => {
      const name = pageGlobalAt(node);
      if (name) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        findings.push({ file, line, text: `touches ${name}; go through the engine's host, storage or renderer` });
        return;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return findings;
}

/** One finding per line, as a test failure names them. */
export function describeFindings(findings: readonly Finding[]): string {
  return findings.map((f) => `${f.file}:${f.line} ${f.text}`).join("\n");
}
