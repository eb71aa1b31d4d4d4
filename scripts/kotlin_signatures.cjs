// Turns Kotlin sources into signature-only declarations, reading them with the tree-sitter Kotlin
// grammar: every declaration keeps its annotations, modifiers, type parameters, parameters and
// return type exactly as written (overloads, `reified`, `crossinline` and `@JvmName`s included);
// bodies, initialisers and default values become `TODO()`, init blocks go. Private and internal
// declarations stay: a separately compiled library hides them from its users as the real one does.
// The native-module check compiles the real expo-modules-core sources this way, so our module is
// checked against the Expo API as it ships, not against a copy of it.
//
// Kotlin infers the type of a declaration without one from its body. Such a body stays unless its
// type can be read off it (a literal, `apply`, a constructor of the library's own classes, a call
// of one of its functions whose return type is declared); a private lazy value whose type cannot
// be read goes, as only the dropped bodies read it.

const { readFileSync } = require('node:fs');

const { Language, Parser } = require('web-tree-sitter');

const GRAMMAR = '@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm';
const TYPES = new Set([
  'user_type',
  'nullable_type',
  'non_nullable_type',
  'function_type',
  'parenthesized_type',
  'dynamic',
]);
const CLASSES = new Set(['class_declaration', 'object_declaration', 'companion_object']);
// Annotations of a backing field, which a property read through a getter no longer has.
const DECLARES = /\b(?:class|interface|object|typealias|fun|val|var)\s+(?:<[^>]*>\s*)?(\w+)/g;
const FIELD_ANNOTATION = /^@(JvmField|Volatile|Transient|field:|delegate:)/;
const PROPERTY_ANNOTATION = /^@(Deprecated|Suppress|PublishedApi|\w+:)/;

const childrenOf = (node, type) => node.namedChildren.filter((child) => child.type === type);
const childOf = (node, type) => node.namedChildren.find((child) => child.type === type);
const hasModifier = (node, word) =>
  (childOf(node, 'modifiers')?.namedChildren ?? []).some((m) => m.text === word);

/** The expression after a node's `=` (a default value, an initialiser), or undefined. */
function afterEquals(node) {
  const index = node.children.findIndex((child) => child.type === '=');
  return index < 0 ? undefined : node.children.slice(index + 1).find((child) => child.isNamed);
}

/**
 * Reads Kotlin with the grammar. `learn(source)` first, for every file of the library, so that
 * each file's untyped declarations can be typed from what the others declare; then
 * `signaturesOf(source, file)` gives { text, declared } (declared: the names it declares).
 */
async function kotlinReader() {
  await Parser.init();
  const parser = new Parser();
  parser.setLanguage(await Language.load(readFileSync(require.resolve(GRAMMAR))));
  // `class Name` -> whether it is generic; `fun name` -> its return type, or 'mixed'.
  const known = new Map();
  // A top-level class's name -> its qualified name, or null when two packages declare it.
  const qualified = new Map();

  function learn(source) {
    const tree = parser.parse(source);
    const pkg = childOf(tree.rootNode, 'package_header')?.namedChildren[0]?.text;
    for (const node of tree.rootNode.descendantsOfType([...CLASSES, 'function_declaration'])) {
      const name = node.childForFieldName('name')?.text;
      if (!name) continue;
      if (node.type !== 'function_declaration') {
        known.set(`class ${name}`, Boolean(childOf(node, 'type_parameters')));
        if (node.parent?.type === 'source_file' && pkg) {
          const name_ = `${pkg}.${name}`;
          qualified.set(name, qualified.has(name) && qualified.get(name) !== name_ ? null : name_);
        }
        continue;
      }
      const body = childOf(node, 'function_body');
      const type = returnType(node)?.text;
      const kind = childOf(node, 'type_parameters')
        ? 'mixed'
        : (type ?? (body?.firstNamedChild?.type === 'block' || !body ? 'Unit' : 'mixed'));
      const before = known.get(`fun ${name}`);
      known.set(`fun ${name}`, before === undefined || before === kind ? kind : 'mixed');
    }
    tree.delete();
  }

  function inferType(expression, container, delegated = false) {
    const text = expression.text.trim();
    if (expression.type === 'string_literal') return 'String';
    if (text === 'true' || text === 'false') return 'Boolean';
    if (text === 'Unit') return 'Unit';
    if (/^-?\d+$/.test(text)) return 'Int';
    if (/^-?\d+L$/.test(text)) return 'Long';
    if (/^-?\d+\.\d+f$/i.test(text)) return 'Float';
    if (/^-?\d+\.\d+$/.test(text)) return 'Double';
    if (/^(this\.)?apply\s*\{[\s\S]*\}$/.test(text) && container) return container;
    const lazy = delegated && /^lazy\s*\{/.test(text);
    if (lazy) {
      const statements = expression.descendantsOfType('lambda_literal')[0]?.namedChildren ?? [];
      return statements.length === 1 ? inferType(statements[0], container) : null;
    }
    const call = /^((?:[a-z][A-Za-z0-9_]*\.)*([A-Z][A-Za-z0-9_]*))(<[^()]*>)?\(/.exec(text);
    if (call && text.endsWith(')')) {
      // only a class of the library itself is known to be a constructor call here
      const generic = known.get(`class ${call[2]}`);
      if (generic !== undefined && !known.has(`fun ${call[2]}`) && (call[3] || !generic)) {
        return call[1] + (call[3] ?? '');
      }
    }
    // a call of a function whose declared return type is known and not generic
    // (written out in full: the file calling it need not import the type)
    const fn = /^([A-Za-z_][A-Za-z0-9_]*)\s*[({]/.exec(text);
    const type = fn && known.get(`fun ${fn[1]}`);
    if (!type || type === 'mixed') return null;
    return type.replace(/(?<![\w.])[A-Z]\w*/g, (name) => qualified.get(name) ?? name);
  }

  function signaturesOf(source, file = 'source.kt') {
    const tree = parser.parse(source);
    const edits = [];
    const declared = new Set();
    const replace = (node, text) =>
      edits.push({ start: node.startIndex, end: node.endIndex, text });
    const insertAfter = (node, text) =>
      edits.push({ start: node.endIndex, end: node.endIndex, text });

    function defaults(parameters, keepConstants) {
      for (const child of parameters.namedChildren) {
        const value = child.type === 'class_parameter' ? afterEquals(child) : undefined;
        const defaultValue =
          value ??
          (child.previousSibling?.type === '=' && parameters.type === 'function_value_parameters'
            ? child
            : undefined);
        // a lambda or reference stays: inline functions take no other default for such a parameter
        if (!defaultValue || keepConstants) continue;
        if (['lambda_literal', 'callable_reference'].includes(defaultValue.type)) continue;
        replace(defaultValue, 'TODO()');
      }
    }

    function fun(node, container) {
      const parameters = childOf(node, 'function_value_parameters');
      if (parameters) defaults(parameters, false);
      const body = childOf(node, 'function_body');
      if (!body) return;
      const typed = Boolean(returnType(node));
      if (body.firstNamedChild?.type === 'block') {
        replace(body, typed ? '= TODO()' : '{ TODO() }');
        return;
      }
      if (typed) {
        replace(body.firstNamedChild, 'TODO()');
        return;
      }
      const type = inferType(body.firstNamedChild, container);
      if (!type) return;
      insertAfter(parameters, `: ${type}`);
      replace(body.firstNamedChild, 'TODO()');
    }

    function property(node, container, kind) {
      if (hasModifier(node, 'const')) return;
      const variable = childOf(node, 'variable_declaration');
      const typed = Boolean(variable && variable.namedChildren.some((c) => TYPES.has(c.type)));
      const initializer = afterEquals(node);
      const delegate = childOf(node, 'property_delegate');
      const getter = childOf(node, 'getter');
      const setter = childOf(node, 'setter');
      let type = null;
      if (!typed) {
        const source = initializer ?? delegate?.firstNamedChild ?? getterExpression(getter);
        type = source ? inferType(source, container, Boolean(delegate)) : null;
        if (!type) {
          if (delegate && hasModifier(node, 'private')) replace(node, '');
          return;
        }
        insertAfter(variable, `: ${type}`);
      }
      if (initializer) replace(initializer, 'TODO()');
      const isVar = node.children.some((child) => child.type === 'var');
      const stored =
        kind === 'class' &&
        !initializer &&
        !delegate &&
        !getter &&
        !['abstract', 'lateinit'].some((word) => hasModifier(node, word));
      if (stored) {
        // a field set by an init block, which is gone: the property is read through a getter
        dropFieldAnnotations(node);
        insertAfter(node, `\n  get() = TODO()${isVar && !setter ? '\n  set(value) {}' : ''}`);
      }
      if (delegate) {
        dropFieldAnnotations(node);
        replace(delegate, `\n  get() = TODO()${isVar ? '\n  set(value) {}' : ''}`);
      }
      const getterBody = getter && childOf(getter, 'function_body');
      if (getterBody) replace(getterBody, '= TODO()');
      const setterBody = setter && childOf(setter, 'function_body');
      if (setterBody) replace(setterBody, '{}');
    }

    // A property read through a getter has no field: annotations of the field go with it, and
    // the others that would land on the field now mark the getter.
    function dropFieldAnnotations(node) {
      for (const annotation of childrenOf(childOf(node, 'modifiers') ?? node, 'annotation')) {
        if (FIELD_ANNOTATION.test(annotation.text)) replace(annotation, '');
        else if (!PROPERTY_ANNOTATION.test(annotation.text)) {
          replace(annotation, `@get:${annotation.text.slice(1)}`);
        }
      }
    }

    function members(container, typeName, kind) {
      for (const node of container.namedChildren) {
        const name = node.childForFieldName?.('name')?.text;
        if (name && node.type !== 'companion_object') declared.add(name);
        if (node.type === 'property_declaration') {
          for (const id of childrenOf(
            childOf(node, 'variable_declaration') ?? node,
            'identifier',
          )) {
            declared.add(id.text);
          }
          property(node, typeName, kind);
        } else if (node.type === 'function_declaration') fun(node, typeName);
        else if (node.type === 'anonymous_initializer') replace(node, '');
        else if (node.type === 'secondary_constructor') {
          const parameters = childOf(node, 'function_value_parameters');
          if (parameters) defaults(parameters, false);
          const block = childOf(node, 'block');
          if (block) replace(block, '{}');
          else insertAfter(node, ' {}');
        } else if (node.type === 'type_alias') declared.add(node.childForFieldName('type')?.text);
        else if (CLASSES.has(node.type)) classLike(node);
        else if (node.type === 'enum_entry') {
          const body = childOf(node, 'class_body');
          if (body) members(body, typeName, 'class');
        } else if (!['package_header', 'import', 'file_annotation'].includes(node.type)) {
          // what the grammar reads as no declaration (an annotation class without a body reads
          // as an annotated expression) stays as written
          for (const [, name] of node.text.matchAll(DECLARES)) declared.add(name);
        }
      }
    }

    function classLike(node) {
      const name = node.childForFieldName('name')?.text;
      const typeParameters = childOf(node, 'type_parameters');
      const params = typeParameters
        ? childrenOf(typeParameters, 'type_parameter').map((p) => childOf(p, 'identifier').text)
        : [];
      const typeName = name && (params.length ? `${name}<${params.join(', ')}>` : name);
      const parameters = childOf(childOf(node, 'primary_constructor') ?? node, 'class_parameters');
      // an annotation's defaults must stay constants
      if (parameters) defaults(parameters, hasModifier(node, 'annotation'));
      const body = childOf(node, 'class_body') ?? childOf(node, 'enum_class_body');
      const isInterface = node.children.some((child) => child.type === 'interface');
      if (body) members(body, typeName, isInterface ? 'interface' : 'class');
    }

    members(tree.rootNode, null, 'file');
    const dropped = edits.filter((edit) => edit.end > edit.start);
    for (const comment of tree.rootNode.descendantsOfType(['line_comment', 'block_comment'])) {
      replace(comment, '');
    }
    // A parse error is harmless inside what is dropped; anywhere else the copy would be wrong.
    for (const error of tree.rootNode.descendantsOfType('ERROR').concat(missingNodes(tree))) {
      if (!dropped.some((edit) => edit.start <= error.startIndex && error.endIndex <= edit.end)) {
        const { row, column } = error.startPosition;
        tree.delete();
        throw new Error(`${file}:${row + 1}:${column + 1}: the Kotlin grammar cannot read this`);
      }
    }
    tree.delete();
    let text = applyEdits(source, edits);
    // Imports that nothing kept refers to go: they may name what was dropped.
    const body = text.replace(/^import\s.*$/gm, '');
    text = text.replace(/^import\s+([\w.`]+)(?:\s+as\s+(\w+))?.*$\n?/gm, (line, path, alias) => {
      if (path.endsWith('*')) return line;
      const name = (alias ?? path.split('.').pop()).replace(/`/g, '');
      return new RegExp(`\\b${name}\\b`).test(body) ? line : '';
    });
    return { text, declared };
  }

  return { learn, signaturesOf };
}

function returnType(fun) {
  const parameters = childOf(fun, 'function_value_parameters');
  return fun.namedChildren.find(
    (child) => TYPES.has(child.type) && parameters && child.startIndex >= parameters.endIndex,
  );
}

function getterExpression(getter) {
  const body = getter && childOf(getter, 'function_body');
  return body && body.firstNamedChild?.type !== 'block' ? body.firstNamedChild : undefined;
}

function missingNodes(tree) {
  const found = [];
  const cursor = tree.walk();
  const visit = () => {
    do {
      if (cursor.currentNode.isMissing) found.push(cursor.currentNode);
      if (cursor.gotoFirstChild()) {
        visit();
        cursor.gotoParent();
      }
    } while (cursor.gotoNextSibling());
  };
  visit();
  cursor.delete();
  return found;
}

/**
 * Applies the edits in order, an insertion before a replacement at the same place and the
 * outermost replacement first: an edit inside one already made is moot.
 */
function applyEdits(source, edits) {
  const insertion = (edit) => (edit.start === edit.end ? 0 : 1);
  const sorted = [...edits].sort(
    (a, b) => a.start - b.start || insertion(a) - insertion(b) || b.end - a.end,
  );
  let out = '';
  let at = 0;
  for (const edit of sorted) {
    if (edit.start < at) continue;
    out += source.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return out + source.slice(at);
}

module.exports = { kotlinReader };
