// The browser build's default and namespace imports: each becomes Metro's own import helper,
// which Metro's inlined requires then move to where the name is used, so a module runs when a
// caller first needs it rather than when the module that imports it loads.
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as Babel loads it
const lazyDefaultImports = require('../lazyDefaultImports');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's own plugin, as its transformer runs it
const { inlineRequiresPlugin } = require('metro-transform-plugins');

const HELPERS = ['_$$_IMPORT_DEFAULT', '_$$_IMPORT_ALL'];

function rewrite(code: string, inline = false, filename = '/app/src/Screen.tsx'): string {
  const out = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[lazyDefaultImports, { roots: ['/app/src', '/app/node_modules/kit'] }], ...(inline ? [[inlineRequiresPlugin, { inlineableCalls: HELPERS }]] : [])],
  });
  return (out?.code ?? '').replace(/'/g, '"').replace(/\s+/g, ' ').trim();
}

describe('default and namespace imports read where used', () => {
  it.each([
    ['a default import', "import Menu from 'kit/Menu';", 'var Menu = _$$_IMPORT_DEFAULT("kit/Menu");'],
    ["a named 'default'", "import { default as Menu } from 'kit/Menu';", 'var Menu = _$$_IMPORT_DEFAULT("kit/Menu");'],
    ['a namespace import', "import * as List from 'kit/List';", 'var List = _$$_IMPORT_ALL("kit/List");'],
    [
      'a default beside named imports',
      "import Menu, { useMenu } from 'kit/Menu';",
      'import { useMenu } from "kit/Menu"; var Menu = _$$_IMPORT_DEFAULT("kit/Menu");',
    ],
  ])('%s', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it.each([
    ['named imports', "import { View, Text } from 'react-native';"],
    ['a side-effect import', "import './setup';"],
    ['a type-only import', "import type Menu from 'kit/Menu';"],
    ["the compiler's runtime helpers", "import _spread from '@babel/runtime/helpers/objectSpread2';"],
  ])('leaves %s as written', (_, code) => {
    expect(rewrite(code)).toBe(code.replace(/'/g, '"'));
  });

  it('leaves the files outside its folders as written', () => {
    expect(rewrite("import Menu from 'kit/Menu';", false, '/app/node_modules/other/index.js')).toBe('import Menu from "kit/Menu";');
    expect(rewrite("import Menu from 'kit/Menu';", false, '/app/node_modules/kit/lib/Button.js')).toBe('var Menu = _$$_IMPORT_DEFAULT("kit/Menu");');
  });

  it("becomes a read at each use under Metro's inlined requires, none at the top", () => {
    const out = rewrite("import Menu from 'kit/Menu';\nexport function open() { return Menu.open(); }", true);
    expect(out).toBe('export function open() { return _$$_IMPORT_DEFAULT("kit/Menu").open(); }');
  });

  it('runs the imported module only when the name is first used', () => {
    const out = rewrite("import Menu from 'kit/Menu';\nexport function open() { return Menu.open(); }", true).replace('export ', '');
    const loaded: string[] = [];
    const importDefault = (id: string) => {
      loaded.push(id);
      return { open: () => 'opened' };
    };
    const open = new Function('_$$_IMPORT_DEFAULT', `${out}; return open;`)(importDefault) as () => string;
    expect(loaded).toEqual([]);
    expect(open()).toBe('opened');
    expect(loaded).toEqual(['kit/Menu']);
  });
});
