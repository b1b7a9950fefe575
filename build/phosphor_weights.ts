// Icons by the weights that are drawn. Each icon of the icon library carries the glyphs
// of all six weights in one map; `import glyphs from 'phosphor-weights:Gear?light'`
// gives the map with only the weights named after "?" (comma-separated), so that a
// screen that draws one weight downloads one.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const prefix = 'phosphor-weights:';
const resolvedPrefix = '\0' + prefix;
const weights = ['bold', 'duotone', 'fill', 'light', 'regular', 'thin'];

/** The file of the library that holds the glyphs of icon `name` in every weight. */
function glyphFile(name: string): string {
  if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) throw new Error(`Not an icon name: "${name}"`);
  const packageJson = createRequire(import.meta.url).resolve('@phosphor-icons/react/package.json');
  return path.join(path.dirname(packageJson), 'dist', 'defs', `${name}.es.js`);
}

/**
 * The module `code` (an icon's glyph map, `new Map([["bold", …], …])`) with only the
 * entries of `kept`. Everything else of the module stays as it is.
 */
export function keepWeights(code: string, kept: readonly string[]): string {
  const source = ts.createSourceFile('glyphs.js', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  let map: ts.ArrayLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isNewExpression(node) && node.expression.getText(source) === 'Map') {
      const [list] = node.arguments ?? [];
      if (list && ts.isArrayLiteralExpression(list)) map = list;
    }
    if (!map) ts.forEachChild(node, visit);
  };
  visit(source);
  if (!map) throw new Error('The icon module holds no glyph map');
  const entries = map.elements.filter((entry) => {
    const weight =
      ts.isArrayLiteralExpression(entry) && entry.elements[0] && ts.isStringLiteral(entry.elements[0])
        ? entry.elements[0].text
        : undefined;
    if (weight === undefined) throw new Error('The icon module has an entry that is not a weight');
    return kept.includes(weight);
  });
  if (entries.length !== kept.length) throw new Error(`The icon lacks one of the weights ${kept.join(', ')}`);
  const list = `[${entries.map((entry) => entry.getText(source)).join(', ')}]`;
  return code.slice(0, map.getStart(source)) + list + code.slice(map.getEnd());
}

/** Resolves and loads `phosphor-weights:Name?weight,weight` imports. */
export function phosphorWeights(): Plugin {
  return {
    name: 'phosphor-weights',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? resolvedPrefix + id.slice(prefix.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const [name, query = ''] = id.slice(resolvedPrefix.length).split('?');
      const kept = query.split(',').filter((weight) => weight !== '');
      const unknown = kept.filter((weight) => !weights.includes(weight));
      if (kept.length === 0 || unknown.length > 0) {
        throw new Error(`"${prefix}${name}" names no weight or an unknown one (${unknown.join(', ')})`);
      }
      const file = glyphFile(name);
      this.addWatchFile(file);
      return keepWeights(readFileSync(file, 'utf8'), kept);
    },
  };
}
