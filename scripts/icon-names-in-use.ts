// Finds the icon names the app's code draws: every string literal whose
// expected type is one of the icon name types (a prop, a constant typed with
// it, a `satisfies`), read with the type checker, so names kept in data tables
// count as well as names written in JSX. A name missing from the font is found
// too: its literal still expects the name type, it just fails the check.
import path from 'node:path';

import ts from 'typescript';

import { ICON_NAMES_MODULE, ICON_SETS, ROOT, readJson, type GlyphMap } from './font-subsets';

/** Tests may only draw what the app draws, so their literals don't count. */
function isAppSource(fileName: string): boolean {
  const rel = path.relative(ROOT, fileName).split(path.sep).join('/');
  return rel.startsWith('src/') && !/\.test\.tsx?$/.test(rel) && !rel.endsWith('.d.ts');
}

function loadProgram(): ts.Program {
  const configPath = path.join(ROOT, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
  const rootNames = parsed.fileNames.filter(isAppSource);
  return ts.createProgram({ rootNames, options: { ...parsed.options, noEmit: true } });
}

/** The string literals a type is made of, or null when it holds anything else. */
function literalMembers(type: ts.Type): Set<string> | null {
  const members = type.isUnion() ? type.types : [type];
  const names = new Set<string>();
  for (const member of members) {
    if (member.isStringLiteral()) names.add(member.value);
    else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return null;
  }
  return names;
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((name) => b.has(name));
}

/** For each icon name type, the names the app's code uses, sorted. */
export function iconNamesInUse(): Record<string, string[]> {
  const program = loadProgram();
  const checker = program.getTypeChecker();
  const namesModule = program.getSourceFile(path.join(ROOT, ICON_NAMES_MODULE));
  if (!namesModule) throw new Error(`${ICON_NAMES_MODULE} is not part of the program`);
  const moduleSymbol = checker.getSymbolAtLocation(namesModule);
  if (!moduleSymbol) throw new Error(`${ICON_NAMES_MODULE} has no exports`);
  const exports = checker.getExportsOfModule(moduleSymbol);

  // Each name type is known by the exact set of literals it stands for.
  const sets = ICON_SETS.map((spec) => {
    const symbol = exports.find((s) => s.name === spec.typeName);
    if (!symbol) throw new Error(`${ICON_NAMES_MODULE} does not export ${spec.typeName}`);
    const declared = literalMembers(checker.getDeclaredTypeOfSymbol(symbol));
    const committed = new Set(Object.keys(readJson<GlyphMap>(spec.glyphMap)));
    if (!declared || !sameSet(declared, committed)) {
      throw new Error(`${spec.typeName} is not the set of names in ${spec.glyphMap}`);
    }
    return { typeName: spec.typeName, declared, found: new Set<string>() };
  });
  if (sets.some((a, i) => sets.some((b, j) => i < j && sameSet(a.declared, b.declared)))) {
    throw new Error('two icon name types hold the same names; the scan cannot tell them apart');
  }

  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const expected = checker.getContextualType(node);
      const members = expected && literalMembers(expected);
      const set = members && sets.find((s) => sameSet(s.declared, members));
      if (set) set.found.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) if (isAppSource(file.fileName)) visit(file);

  const unread = sets.filter((s) => s.found.size === 0).map((s) => s.typeName);
  // No name at all means the scan lost its way, not that the app draws no icon.
  if (unread.length > 0) throw new Error(`no literal typed ${unread.join(', ')} in src`);
  return Object.fromEntries(sets.map((s) => [s.typeName, [...s.found].sort()]));
}
