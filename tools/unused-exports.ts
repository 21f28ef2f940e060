// Lists the exported names of a folder that no other file imports: each one is a candidate to keep
// private. Run by hand: node --import tsx tools/unused-exports.ts [folder] [--tests-count]
// Without --tests-count an import from a test file (*.test.ts, test/, bench/) is not counted as a use.
import { dirname, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);
const folder = resolve(ROOT, args.find((arg) => !arg.startsWith("--")) ?? "scoreboard-reader");
const testsCount = args.includes("--tests-count");

const configPath = resolve(ROOT, "tsconfig.json");
const config = ts.parseJsonConfigFileContent(ts.readConfigFile(configPath, ts.sys.readFile).config, ts.sys, ROOT);
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();

const isTest = (file: string): boolean => {
  const path = relative(ROOT, file);
  return /\.test\.tsx?$/.test(path) || path.startsWith("test/") || path.startsWith("bench/");
};
const inFolder = (file: string): boolean => !relative(folder, file).startsWith("..");

/** The symbol an import or re-export specifier names, followed through aliases. */
function target(symbol: ts.Symbol): ts.Symbol {
  return symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
}

const used = new Set<ts.Symbol>();
for (const source of program.getSourceFiles()) {
  if (source.isDeclarationFile || (!testsCount && isTest(source.fileName))) continue;
  const visit = (node: ts.Node): void => {
    // import { a } / export { a } from: the specifier's symbol is an alias of the exported one.
    if (ts.isImportSpecifier(node) || ts.isExportSpecifier(node) || ts.isImportClause(node) || ts.isNamespaceImport(node)) {
      const name = ts.isImportClause(node) ? node.name : node.name;
      if (name !== undefined) {
        const symbol = checker.getSymbolAtLocation(name);
        if (symbol !== undefined) {
          const aliased = target(symbol);
          if (ts.isExportSpecifier(node) && node.parent.parent.moduleSpecifier === undefined) {
            // A local `export { a }` is the module's own export, not a use.
          } else used.add(aliased);
        }
      }
    }
    // ns.member after `import * as ns`, and import("x").T types.
    if (ts.isPropertyAccessExpression(node) || ts.isQualifiedName(node)) {
      const symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node) ? node.name : node.right);
      if (symbol !== undefined) {
        const declaration = symbol.declarations?.[0];
        if (declaration !== undefined && declaration.getSourceFile() !== source) used.add(target(symbol));
      }
    }
    if (ts.isImportTypeNode(node) && node.qualifier !== undefined) {
      const symbol = checker.getSymbolAtLocation(ts.isIdentifier(node.qualifier) ? node.qualifier : node.qualifier.right);
      if (symbol !== undefined) used.add(target(symbol));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const rows: string[] = [];
for (const source of program.getSourceFiles()) {
  if (source.isDeclarationFile || !inFolder(source.fileName) || isTest(source.fileName)) continue;
  const module = checker.getSymbolAtLocation(source);
  if (module === undefined) continue;
  for (const exported of checker.getExportsOfModule(module)) {
    const own = target(exported);
    if (used.has(own)) continue;
    // Re-exports of a name declared elsewhere are judged where the name is declared.
    const declaration = own.declarations?.[0];
    if (declaration === undefined || declaration.getSourceFile() !== source) continue;
    const { line } = source.getLineAndCharacterOfPosition(declaration.getStart());
    rows.push(`${relative(ROOT, source.fileName)}:${line + 1} ${exported.getName()}`);
  }
}
rows.sort((a, b) => a.localeCompare(b, "en", { numeric: true }));
console.log(rows.join("\n"));
console.error(`${rows.length} exported names without a user outside their file`);
