// An import of a name from an index that only re-exports (src/state, src/api, the UI kit's
// parts …) becomes an import from the module that defines the name. Metro puts a module into
// the start-up bundle when anything there imports it, and an index imports every module it
// names: through one index the first screen's bundle held every screen's state, records and
// kit components. With direct imports each module sits where its users are (the start-up
// bundle or a later chunk).
//
// An index is a file whose every statement is an `export … from`. Names it does not list, and
// namespace imports of it, keep the import of the index as written. Module paths are written
// without their extension, so platform files (`x.web.ts`) still resolve as before. The output
// depends on the indexes' contents: metro.config.js keys Metro's cache to them
// (`indexFilesKey`).
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { parse } = require('@babel/parser');

const ROOT = path.dirname(require.resolve('../package.json'));
const SRC = path.join(ROOT, 'src');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/** The file a module path names (before platform variants), or null. */
function fileOf(base) {
  for (const ext of ['', ...EXTENSIONS]) {
    const f = base + ext;
    if (ext !== '' || /\.[jt]sx?$/.test(f)) {
      if (fs.existsSync(f) && fs.statSync(f).isFile()) return f;
    }
  }
  for (const ext of EXTENSIONS) {
    const f = path.join(base, 'index' + ext);
    if (fs.existsSync(f)) return f;
  }
  return null;
}

/** A file with a platform variant (`x.web.ts` beside `x.ts`) is never read as an index. */
function hasPlatformVariant(file) {
  const stem = file.replace(/\.[jt]sx?$/, '');
  return ['web', 'native', 'android', 'ios'].some((p) => EXTENSIONS.some((ext) => fs.existsSync(`${stem}.${p}${ext}`)));
}

const indexCache = new Map();

/**
 * The names an index re-exports: exported name → { from: the absolute path of an app module
 * without extension, or a package's module path, imported: name there ('*' for a namespace),
 * type: only a type }. Null when the file is not an index.
 */
function readIndex(file, src) {
  const stat = fs.statSync(file);
  const key = `${src}\0${file}`;
  const cached = indexCache.get(key);
  if (cached && cached.mtimeMs === stat.mtimeMs) return cached.names;
  let names = null;
  if (!hasPlatformVariant(file)) {
    const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });
    const body = ast.program.body;
    const onlyReExports =
      body.length > 0 && body.every((s) => s.type === 'ExportNamedDeclaration' && s.source && !s.declaration);
    if (onlyReExports) {
      names = new Map();
      for (const s of body) {
        // A package's own module path stays as written.
        const from = moduleBase(s.source.value, file, src) ?? s.source.value;
        for (const sp of s.specifiers) {
          const exported = sp.exported.type === 'Identifier' ? sp.exported.name : sp.exported.value;
          const type = s.exportKind === 'type' || sp.exportKind === 'type';
          if (sp.type === 'ExportNamespaceSpecifier') names.set(exported, { from, imported: '*', type });
          else names.set(exported, { from, imported: sp.local.name, type });
        }
      }
    }
  }
  indexCache.set(key, { mtimeMs: stat.mtimeMs, names });
  return names;
}

/** An app module's path without extension ('@/x', './x'), or null for a package. */
function moduleBase(source, fromFile, src) {
  let base;
  if (source.startsWith('@/')) base = path.join(src, source.slice(2));
  else if (source.startsWith('./') || source.startsWith('../')) base = path.resolve(path.dirname(fromFile), source);
  else return null;
  return base.replace(/\.[jt]sx?$/, '');
}

/** Follows a name through indexes to the module that defines it. */
function resolveName(indexFile, name, src, seen = new Set()) {
  const names = readIndex(indexFile, src);
  const entry = names && names.get(name);
  if (!entry) return null;
  if (entry.imported !== '*' && path.isAbsolute(entry.from) && !seen.has(entry.from)) {
    const next = fileOf(entry.from);
    if (next && readIndex(next, src)) {
      seen.add(entry.from);
      const deeper = resolveName(next, entry.imported, src, seen);
      if (deeper) return { ...deeper, type: deeper.type || entry.type };
    }
  }
  return entry;
}

/** A key that changes whenever an index under src/ (or a configured one) changes. */
function indexFilesKey(extraFiles = []) {
  const hash = crypto.createHash('sha1');
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== '__tests__') walk(f);
      } else if (/^index\.[jt]sx?$/.test(e.name)) {
        hash.update(f).update(fs.readFileSync(f));
      }
    }
  };
  walk(SRC);
  for (const f of extraFiles) hash.update(f).update(fs.readFileSync(f));
  return hash.digest('hex').slice(0, 16);
}

/**
 * Options: `src`, the app's source folder ('@/' and the folder whose indexes are read; src/ by
 * default); `packages`, package name → the index file to read for it, in the app's files and in
 * other packages' (for the browser build, 'react-native-paper' → src/brand/paperParts.js, so that
 * a library on the kit, such as the date picker, takes the same parts as the app).
 */
function directImports({ types: t }, options = {}) {
  const packages = options.packages ?? {};
  const src = path.resolve(options.src ?? SRC);

  /** The index file an import source names, or null. */
  function indexFor(source, fromFile) {
    if (Object.prototype.hasOwnProperty.call(packages, source)) {
      // The stand-in index itself imports the package's own files.
      return path.resolve(packages[source]) === fromFile ? null : path.resolve(packages[source]);
    }
    const base = moduleBase(source, fromFile, src);
    if (base === null || !base.startsWith(src + path.sep)) return null;
    const file = fileOf(base);
    return file && readIndex(file, src) ? file : null;
  }

  const target = (from, fromFile) => {
    if (!path.isAbsolute(from)) return from;
    let rel = path.relative(path.dirname(fromFile), from).split(path.sep).join('/');
    if (!rel.startsWith('.')) rel = './' + rel;
    return rel;
  };

  /** Splits one declaration into declarations per defining module; null to leave it. */
  function split(node, fromFile, isExport) {
    if (!node.source || node.importKind === 'type' || node.exportKind === 'type') return null;
    const index = indexFor(node.source.value, fromFile);
    if (!index) return null;
    const keep = [];
    const byModule = new Map();
    for (const sp of node.specifiers) {
      const named = isExport ? sp.type === 'ExportSpecifier' : sp.type === 'ImportSpecifier' || sp.type === 'ImportDefaultSpecifier';
      const name = !named
        ? null
        : sp.type === 'ImportDefaultSpecifier'
          ? 'default'
          : isExport
            ? sp.local.name
            : sp.imported.type === 'Identifier'
              ? sp.imported.name
              : sp.imported.value;
      const found = name === null ? null : resolveName(index, name, src);
      if (!found) {
        keep.push(sp);
        continue;
      }
      const key = found.from + (found.imported === '*' ? '#*' : '');
      if (!byModule.has(key)) byModule.set(key, { from: found.from, namespace: found.imported === '*', specifiers: [] });
      const group = byModule.get(key);
      const typeOnly = found.type || sp.importKind === 'type' || sp.exportKind === 'type';
      if (isExport) {
        const out = found.imported === '*' ? null : t.exportSpecifier(t.identifier(found.imported), sp.exported);
        if (!out) {
          keep.push(sp);
          continue;
        }
        if (typeOnly) out.exportKind = 'type';
        group.specifiers.push(out);
      } else if (found.imported === '*') {
        group.specifiers.push(t.importNamespaceSpecifier(t.identifier(sp.local.name)));
        group.typeOnly = typeOnly;
      } else {
        const out =
          found.imported === 'default'
            ? t.importDefaultSpecifier(t.identifier(sp.local.name))
            : t.importSpecifier(t.identifier(sp.local.name), t.identifier(found.imported));
        if (typeOnly) out.importKind = 'type';
        group.specifiers.push(out);
      }
    }
    if (byModule.size === 0) return null;
    const out = [];
    for (const { from, namespace, specifiers, typeOnly } of byModule.values()) {
      const source = t.stringLiteral(target(from, fromFile));
      if (isExport) out.push(t.exportNamedDeclaration(null, specifiers, source));
      else if (namespace) {
        // One namespace per declaration, as the syntax allows.
        for (const sp of specifiers) {
          const d = t.importDeclaration([sp], t.stringLiteral(source.value));
          if (typeOnly) d.importKind = 'type';
          out.push(d);
        }
      } else {
        // A default import goes first in its declaration.
        specifiers.sort((a, b) => (a.type === 'ImportDefaultSpecifier' ? -1 : 0) - (b.type === 'ImportDefaultSpecifier' ? -1 : 0));
        out.push(t.importDeclaration(specifiers, source));
      }
    }
    if (keep.length > 0) {
      node.specifiers = keep;
      out.unshift(node);
    }
    return out;
  }

  return {
    name: 'tirvo-direct-imports',
    visitor: {
      Program(programPath, state) {
        const fromFile = state.filename;
        if (!fromFile) return;
        const body = programPath.node.body;
        const next = [];
        let changed = false;
        for (const node of body) {
          const isImport = node.type === 'ImportDeclaration';
          const isExport = node.type === 'ExportNamedDeclaration' && node.source && !node.declaration;
          const replaced = isImport || isExport ? split(node, fromFile, isExport) : null;
          if (replaced) {
            changed = true;
            next.push(...replaced);
          } else next.push(node);
        }
        if (changed) {
          programPath.node.body = next;
          // The bindings of the new declarations, for the transforms that run after this one.
          programPath.scope.crawl();
        }
      },
    },
  };
}

module.exports = directImports;
module.exports.indexFilesKey = indexFilesKey;
