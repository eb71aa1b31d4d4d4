// Turns Kotlin sources into signature-only declarations: every declaration keeps its annotations,
// modifiers (visibility, `inline`, `reified`, `crossinline`, ...), type parameters, parameters
// and return type exactly as written, overloads and `@JvmName`s included; bodies, initialisers
// and default values become `TODO()`. Private and internal declarations stay too: a separately
// compiled library hides them from its users just as the real one does. The native-module check
// compiles the real expo-modules-core sources this way, so our module is checked against the Expo
// API as it ships, not against a copy of it.
//
// This is a declaration-level reader, not a full Kotlin parser: it tracks brackets, strings and
// comments, and ends an expression at a line break that no operator continues. A declaration
// whose type Kotlin infers from its body keeps the body when the type cannot be read off it (a
// literal, a constructor of the library's own classes, `apply`, or a call of a function whose
// return type is declared), except a private lazy value, which only dropped bodies read.

const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'internal',
  'open',
  'final',
  'abstract',
  'sealed',
  'override',
  'lateinit',
  'const',
  'inline',
  'noinline',
  'crossinline',
  'reified',
  'tailrec',
  'operator',
  'infix',
  'external',
  'suspend',
  'data',
  'enum',
  'annotation',
  'inner',
  'value',
  'expect',
  'actual',
  'vararg',
]);
const CLASS_WORDS = new Set(['class', 'interface', 'object']);
// Tokens after which a line break does not end an expression.
const CONTINUES_AFTER = new Set([
  '.',
  '?.',
  '?:',
  '=',
  '->',
  '(',
  '[',
  ',',
  ':',
  '::',
  '&&',
  '||',
  '+',
  '-',
  '*',
  '/',
  '%',
  '<',
  '>',
  '<=',
  '>=',
  '==',
  '!=',
  '===',
  '!==',
  'as',
  'as?',
  'is',
  'in',
  '!is',
  '!in',
  '..',
  '..<',
  'to',
  'and',
  'or',
  'xor',
  'shl',
  'shr',
  'ushr',
]);
// Tokens that, starting a line, continue the expression of the line before.
const CONTINUES_BEFORE = new Set([
  '.',
  '?.',
  '?:',
  '&&',
  '||',
  'as',
  'as?',
  'else',
  'catch',
  'finally',
  '::',
]);
const OPERATORS = [
  '!==',
  '===',
  '..<',
  '?.',
  '?:',
  '::',
  '->',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '!!',
  '..',
  '+=',
  '-=',
  '*=',
  '/=',
  '%=',
  '++',
  '--',
];

/** Splits Kotlin source into tokens: { t: kind, v: text }, kinds id, str, num, op, nl, ws, cm. */
export function tokenize(src) {
  const tokens = [];
  let i = 0;
  const push = (t, start) => tokens.push({ t, v: src.slice(start, i) });

  function skipString() {
    // i is at the opening quote(s)
    const raw = src.startsWith('"""', i);
    i += raw ? 3 : 1;
    while (i < src.length) {
      if (raw && src.startsWith('"""', i)) {
        i += 3;
        while (src[i] === '"') i += 1;
        return;
      }
      const c = src[i];
      if (!raw && c === '\\') {
        i += 2;
        continue;
      }
      if (!raw && c === '"') {
        i += 1;
        return;
      }
      if (c === '$' && src[i + 1] === '{') {
        i += 2;
        let depth = 1;
        while (i < src.length && depth > 0) {
          if (src[i] === '"') {
            skipString();
            continue;
          }
          if (src[i] === '{') depth += 1;
          if (src[i] === '}') depth -= 1;
          i += 1;
        }
        continue;
      }
      i += 1;
    }
  }

  while (i < src.length) {
    const start = i;
    const c = src[i];
    if (c === '\n') {
      i += 1;
      push('nl', start);
    } else if (/\s/.test(c)) {
      while (i < src.length && src[i] !== '\n' && /\s/.test(src[i])) i += 1;
      push('ws', start);
    } else if (src.startsWith('//', i)) {
      while (i < src.length && src[i] !== '\n') i += 1;
      push('cm', start);
    } else if (src.startsWith('/*', i)) {
      let depth = 0;
      do {
        if (src.startsWith('/*', i)) {
          depth += 1;
          i += 2;
        } else if (src.startsWith('*/', i)) {
          depth -= 1;
          i += 2;
        } else i += 1;
      } while (depth > 0 && i < src.length);
      push('cm', start);
    } else if (c === '"') {
      skipString();
      push('str', start);
    } else if (c === "'") {
      i += 1;
      while (i < src.length && src[i] !== "'") i += src[i] === '\\' ? 2 : 1;
      i += 1;
      push('str', start);
    } else if (c === '`') {
      i = src.indexOf('`', i + 1) + 1;
      push('id', start);
    } else if (/[A-Za-z_]/.test(c)) {
      while (i < src.length && /[A-Za-z0-9_]/.test(src[i])) i += 1;
      // `as?`, `!is` and `!in` read as one token
      if (src.slice(start, i) === 'as' && src[i] === '?') i += 1;
      push('id', start);
    } else if (/[0-9]/.test(c)) {
      while (i < src.length && /[0-9A-Za-z_.]/.test(src[i])) {
        if (src[i] === '.' && !/[0-9]/.test(src[i + 1] ?? '')) break;
        i += 1;
      }
      push('num', start);
    } else if (c === '!' && /^!(is|in)\b/.test(src.slice(i, i + 4))) {
      i += 3;
      push('op', start);
    } else {
      const op = OPERATORS.find((candidate) => src.startsWith(candidate, i));
      i += op ? op.length : 1;
      push('op', start);
    }
  }
  return tokens;
}

const significant = (token) => token.t !== 'ws' && token.t !== 'cm' && token.t !== 'nl';

class Reader {
  constructor(tokens, file) {
    this.tokens = tokens;
    this.file = file;
    this.kept = 0;
  }

  /** Index of the next significant token from i (newlines skipped too). */
  next(i) {
    while (i < this.tokens.length && !significant(this.tokens[i])) i += 1;
    return i;
  }

  /** Index of the previous significant token before i. */
  prev(i) {
    i -= 1;
    while (i >= 0 && !significant(this.tokens[i])) i -= 1;
    return i;
  }

  v(i) {
    return this.tokens[i]?.v;
  }

  /** Index just past the bracket that closes the one at i. */
  close(i) {
    const open = this.v(i);
    const pair = { '(': ')', '[': ']', '{': '}', '<': '>' }[open];
    let depth = 0;
    for (let j = i; j < this.tokens.length; j += 1) {
      const v = this.v(j);
      if (this.tokens[j].t !== 'op') continue;
      if (v === open) depth += 1;
      else if (v === pair) {
        depth -= 1;
        if (depth === 0) return j + 1;
      }
    }
    throw new Error(`${this.file}: unclosed ${open}`);
  }

  /** Index just past an expression starting at i (at bracket depth 0). */
  expressionEnd(i) {
    let j = i;
    while (j < this.tokens.length) {
      const token = this.tokens[j];
      const v = token.v;
      if (token.t === 'op' && (v === '(' || v === '[' || v === '{')) {
        j = this.close(j);
        continue;
      }
      if (token.t === 'op' && (v === ')' || v === ']' || v === '}' || v === ';')) return j;
      if (token.t === 'nl') {
        const before = this.prev(j);
        const after = this.next(j);
        const continued =
          before >= i &&
          ((this.tokens[before].t !== 'str' && CONTINUES_AFTER.has(this.v(before))) ||
            CONTINUES_BEFORE.has(this.v(after)));
        if (!continued) return j;
      }
      j += 1;
    }
    return j;
  }

  text(from, to) {
    let out = '';
    for (let j = from; j < to; j += 1) {
      const token = this.tokens[j];
      if (token.t === 'cm') continue;
      out += token.t === 'nl' ? '\n' : token.v;
    }
    return out;
  }

  /** A parameter list (at its open paren) with default values replaced by TODO(). */
  params(i, keepDefaults = false) {
    const end = this.close(i);
    let out = '(';
    let j = i + 1;
    while (j < end - 1) {
      const v = this.v(j);
      if (this.tokens[j].t === 'op' && (v === '(' || v === '[' || v === '{' || v === '<')) {
        const stop = v === '<' ? this.angleEnd(j) : this.close(j);
        out += this.text(j, stop);
        j = stop;
        continue;
      }
      if (this.tokens[j].t === 'op' && v === '=' && !keepDefaults) {
        j = this.next(j + 1);
        // a lambda or reference stays: inline functions take no other default for such a parameter
        const keep = this.v(j) === '{' || this.v(j) === '::';
        out += keep ? '= ' : '= TODO()';
        if (keep) {
          const stop = this.v(j) === '{' ? this.close(j) : this.expressionEnd(j);
          out += this.text(j, stop);
          j = stop;
          continue;
        }
        let depth = 0;
        while (j < end - 1) {
          const w = this.v(j);
          if (this.tokens[j].t === 'op' && (w === '(' || w === '[' || w === '{')) {
            j = this.close(j);
            continue;
          }
          if (depth === 0 && w === ',') break;
          j += 1;
        }
        continue;
      }
      out += this.text(j, j + 1);
      j += 1;
    }
    return [out + ')', end];
  }

  /** Index just past a type-argument list at i ('<'), counting only angle brackets. */
  angleEnd(i) {
    let depth = 0;
    for (let j = i; j < this.tokens.length; j += 1) {
      const v = this.v(j);
      if (v === '(' || v === '[') {
        j = this.close(j) - 1;
        continue;
      }
      if (v === '<') depth += 1;
      if (v === '>') {
        depth -= 1;
        if (depth === 0) return j + 1;
      }
    }
    throw new Error(`${this.file}: unclosed <`);
  }
}

/** Guesses the type Kotlin would infer for an expression body, or null. */
function inferType(expression, container, generics, delegated = false) {
  const text = expression.trim();
  if (/^"/.test(text) && /"$/.test(text)) return 'String';
  if (/^(true|false)$/.test(text)) return 'Boolean';
  if (text === 'Unit') return 'Unit';
  if (/^-?\d+$/.test(text)) return 'Int';
  if (/^-?\d+L$/.test(text)) return 'Long';
  if (/^-?\d+\.\d+f$/i.test(text)) return 'Float';
  if (/^-?\d+\.\d+$/.test(text)) return 'Double';
  if (/^(this\.)?apply\s*\{[\s\S]*\}$/.test(text) && container) return container;
  const lazy = delegated && /^lazy\s*\{([\s\S]*)\}$/.exec(text);
  if (lazy) return inferType(lazy[1], container, generics);
  const call = /^((?:[a-z][A-Za-z0-9_]*\.)*[A-Z][A-Za-z0-9_]*)(<[^()]*>)?\(/.exec(text);
  if (call && text.endsWith(')')) {
    const name = call[1];
    const simple = name.split('.').pop();
    const generic = generics.get(simple);
    // only a class of the library itself is known to be a constructor call here
    const isClass = generics.has(`class ${simple}`) && !generics.has(`fun ${simple}`);
    if (isClass && (call[2] || !generic)) return name + (call[2] ?? '');
  }
  // a call of a function whose declared return type is known and not generic
  const fn = /^([A-Za-z_][A-Za-z0-9_]*)\s*[({]/.exec(text);
  const known = fn && generics.get(`fun ${fn[1]}`);
  if (known && known !== 'mixed') return known;
  return null;
}

/**
 * Emits the declarations of one block (a file, or a class body between its braces).
 * `kind` is 'file', 'class', 'interface', 'object' or 'enum'.
 */
function block(reader, from, to, kind, container, generics, out) {
  let i = from;
  if (kind === 'enum') {
    // Entries come first, up to the first `;` at this level (or the end of the body).
    let j = reader.next(i);
    let entriesEnd = to;
    while (j < to) {
      const v = reader.v(j);
      if (v === '(' || v === '{') {
        j = reader.close(j);
        continue;
      }
      if (v === ';') {
        entriesEnd = j + 1;
        break;
      }
      j += 1;
    }
    out.push(reader.text(i, entriesEnd));
    if (entriesEnd === to) return;
    i = entriesEnd;
  }
  while (i < to) {
    i = reader.next(i);
    if (i >= to) break;
    const start = i;
    let visibility = 'public';
    let abstract = kind === 'interface';
    const head = [];
    // annotations and modifiers
    for (;;) {
      const v = reader.v(i);
      if (v === '@') {
        let j = i + 1;
        if (reader.v(j) === '[') j = reader.close(j);
        else {
          j += 1;
          while (reader.v(j) === '.' || reader.v(j) === ':') j += 2;
          if (reader.v(j) === '<') j = reader.angleEnd(j);
          if (reader.v(j) === '(') j = reader.close(j);
        }
        head.push(reader.text(i, j));
        i = reader.next(j);
        continue;
      }
      if (MODIFIERS.has(v) && reader.tokens[reader.next(i + 1)]?.t === 'id') {
        // `value`, `data`, `enum` are modifiers only before another word
        if (['public', 'protected', 'private', 'internal'].includes(v)) visibility = v;
        if (v === 'abstract') abstract = true;
        head.push(v);
        i = reader.next(i + 1);
        continue;
      }
      if (v === 'companion' || (v === 'fun' && reader.v(reader.next(i + 1)) === 'interface')) {
        head.push(v);
        i = reader.next(i + 1);
        continue;
      }
      break;
    }
    const word = reader.v(i);
    const emit = (text) => out.push([...head, text].join(' '));

    if (word === 'package' || word === 'import') {
      let j = i;
      while (j < to && reader.tokens[j].t !== 'nl' && reader.v(j) !== ';') j += 1;
      out.push(reader.text(start, j));
      i = j;
      continue;
    }
    if (word === 'typealias') {
      const j = reader.expressionEnd(i);
      emit(reader.text(i, j));
      i = j;
      continue;
    }
    if (word === 'init') {
      i = reader.close(reader.next(i + 1));
      continue;
    }
    if (CLASS_WORDS.has(word)) {
      // header: up to the body's brace at bracket depth 0, or the end of the line
      let j = i + 1;
      let header = reader.v(i);
      let bodyAt = -1;
      while (j < to) {
        const v = reader.v(j);
        const token = reader.tokens[j];
        if (token.t === 'op' && v === '(') {
          // an annotation's defaults must stay constants
          const [params, end] = reader.params(j, head.includes('annotation'));
          header += params;
          j = end;
          continue;
        }
        if (token.t === 'op' && v === '<') {
          const end = reader.angleEnd(j);
          header += reader.text(j, end);
          j = end;
          continue;
        }
        if (token.t === 'op' && v === '{') {
          bodyAt = j;
          break;
        }
        if (token.t === 'op' && (v === '}' || v === ';')) break;
        if (token.t === 'nl') {
          const before = reader.prev(j);
          const after = reader.next(j);
          const continued =
            [':', ',', '.', '<'].includes(reader.v(before)) ||
            [':', ',', '{', 'where', 'by', '.'].includes(reader.v(after));
          if (!continued) break;
        }
        header += reader.text(j, j + 1);
        j += 1;
      }
      const nameMatch =
        /^(?:class|interface|object)\s+([A-Za-z0-9_`]+)\s*(<[^>]*(?:<[^>]*>[^>]*)*>)?/.exec(header);
      const isEnum = head.includes('enum');
      const isAnnotation = head.includes('annotation');
      const childKind = isEnum
        ? 'enum'
        : word === 'interface'
          ? 'interface'
          : word === 'object'
            ? 'object'
            : 'class';
      let typeName = null;
      if (nameMatch) {
        const params = nameMatch[2]
          ? nameMatch[2]
              .slice(1, -1)
              .split(',')
              .map(
                (p) =>
                  p
                    .trim()
                    .replace(/^(in|out|reified)\s+/, '')
                    .split(/[\s:]/)[0],
              )
          : [];
        typeName = nameMatch[1] + (params.length ? `<${params.join(', ')}>` : '');
        generics.set(`class ${nameMatch[1]}`, true);
        if (params.length) generics.set(nameMatch[1], true);
      }
      if (bodyAt < 0) {
        emit(header.trim());
        i = j;
        continue;
      }
      const bodyEnd = reader.close(bodyAt);
      const inner = [];
      block(
        reader,
        bodyAt + 1,
        bodyEnd - 1,
        isAnnotation ? 'interface' : childKind,
        typeName,
        generics,
        inner,
      );
      emit(`${header.trim()} {\n${inner.join('\n')}\n}`);
      i = bodyEnd;
      continue;
    }
    if (word === 'constructor') {
      let j = reader.next(i + 1);
      const [params, end] = reader.params(j);
      j = reader.next(end);
      let delegation = '';
      let declEnd = end;
      if (reader.v(j) === ':') {
        const call = reader.next(j + 1);
        const args = reader.next(call + 1);
        const close = reader.close(args);
        delegation = ` : ${reader.text(call, close)}`;
        declEnd = close;
        j = reader.next(close);
      }
      if (reader.v(j) === '{') j = reader.close(j);
      else j = declEnd;
      emit(`constructor${params}${delegation} {}`);
      i = j;
      continue;
    }
    if (word === 'fun') {
      let j = reader.next(i + 1);
      let header = 'fun ';
      if (reader.v(j) === '<') {
        const end = reader.angleEnd(j);
        header += `${reader.text(j, end)} `;
        j = reader.next(end);
      }
      // receiver and name, up to the parameter list
      while (reader.v(j) !== '(') {
        if (reader.v(j) === '<') {
          const end = reader.angleEnd(j);
          header += reader.text(j, end);
          j = end;
          continue;
        }
        header += reader.text(j, j + 1);
        j += 1;
      }
      const [params, paramsEnd] = reader.params(j);
      header = header.trimEnd() + params;
      j = paramsEnd;
      // return type and where clause, up to the body
      let typed = false;
      let k = j;
      let tail = '';
      let bodyKind = null;
      while (k < to) {
        const v = reader.v(k);
        const token = reader.tokens[k];
        if (token.t === 'op' && v === ':' && tail.trim() === '') typed = true;
        if (token.t === 'op' && (v === '{' || v === '=')) {
          bodyKind = v;
          break;
        }
        if (token.t === 'op' && (v === '(' || v === '[')) {
          const end = reader.close(k);
          tail += reader.text(k, end);
          k = end;
          continue;
        }
        if (token.t === 'op' && v === '<') {
          const end = reader.angleEnd(k);
          tail += reader.text(k, end);
          k = end;
          continue;
        }
        if (token.t === 'op' && (v === '}' || v === ';')) break;
        if (token.t === 'nl') {
          const before = reader.prev(k);
          const after = reader.next(k);
          const continued =
            [':', ',', '->', '.'].includes(reader.v(before)) ||
            ['{', '=', 'where', ':', '->', '.'].includes(reader.v(after));
          if (!continued) break;
          k += 1;
          continue;
        }
        tail += reader.text(k, k + 1);
        k += 1;
      }
      header += tail.replace(/\s+$/, '');
      const declared = typed && /^\s*:\s*([\w.<>, ?*]+?)\s*$/.exec(tail);
      const fnName = /([A-Za-z_][A-Za-z0-9_]*)\($/.exec(
        header.slice(0, header.length - params.length),
      );
      if (fnName) {
        const key = `fun ${fnName[1]}`;
        const type = /^fun\s*</.test(header)
          ? 'mixed'
          : declared
            ? declared[1]
            : bodyKind === '='
              ? 'mixed'
              : 'Unit';
        const before = generics.get(key);
        generics.set(key, before === undefined || before === type ? type : 'mixed');
      }
      if (bodyKind === '{') {
        const end = reader.close(k);
        emit(`${header} ${typed ? '= TODO()' : '{ TODO() }'}`);
        i = end;
      } else if (bodyKind === '=') {
        const from = reader.next(k + 1);
        const end = reader.expressionEnd(from);
        const expression = reader.text(from, end);
        if (typed) emit(`${header} = TODO()`);
        else {
          const type = inferType(expression, container, generics);
          if (type) emit(`${header}: ${type} = TODO()`);
          else {
            reader.kept += 1;
            emit(`${header} = ${expression.trim()}`);
          }
        }
        i = end;
      } else {
        emit(header);
        i = k;
      }
      continue;
    }
    if (word === 'val' || word === 'var') {
      let j = reader.next(i + 1);
      let header = `${word} `;
      if (reader.v(j) === '<') {
        const end = reader.angleEnd(j);
        header += `${reader.text(j, end)} `;
        j = reader.next(end);
      }
      // name (with receiver) and type, up to `=`, `by`, an accessor or the end of the line
      let typed = false;
      let initializer = null;
      let delegated = false;
      while (j < to) {
        const v = reader.v(j);
        const token = reader.tokens[j];
        if (token.t === 'op' && v === ':') typed = true;
        if (token.t === 'op' && v === '=') {
          const from = reader.next(j + 1);
          const end = reader.expressionEnd(from);
          initializer = reader.text(from, end);
          j = end;
          break;
        }
        if (token.t === 'id' && v === 'by') {
          const from = reader.next(j + 1);
          const end = reader.expressionEnd(from);
          initializer = reader.text(from, end);
          delegated = true;
          j = end;
          break;
        }
        if (token.t === 'op' && v === '<') {
          const end = reader.angleEnd(j);
          header += reader.text(j, end);
          j = end;
          continue;
        }
        if (token.t === 'op' && v === '(') {
          const end = reader.close(j);
          header += reader.text(j, end);
          j = end;
          continue;
        }
        if (token.t === 'nl' || (token.t === 'op' && (v === ';' || v === '}'))) break;
        if (token.t === 'id' && (v === 'get' || v === 'set') && typed) break;
        header += reader.text(j, j + 1);
        j += 1;
      }
      header = header.trimEnd();
      // accessors: `get`/`set` (after modifiers) on this or the following lines
      let setterHead = null;
      let hasGetter = false;
      for (;;) {
        let k = reader.next(j);
        const mods = [];
        while (k < to && (MODIFIERS.has(reader.v(k)) || reader.v(k) === '@')) {
          if (reader.v(k) === '@') {
            let e = k + 2;
            if (reader.v(e) === '(') e = reader.close(e);
            mods.push(reader.text(k, e));
            k = reader.next(e);
          } else {
            mods.push(reader.v(k));
            k = reader.next(k + 1);
          }
        }
        const accessor = reader.v(k);
        if (k >= to || (accessor !== 'get' && accessor !== 'set')) break;
        const afterWord = reader.next(k + 1);
        if (!['(', '=', '{'].includes(reader.v(afterWord)) && accessor === 'get') {
          if (reader.tokens[afterWord - 1]?.t !== 'nl' && reader.tokens[k + 1]?.t !== 'nl') {
            break;
          }
        }
        let e = k + 1;
        if (reader.v(reader.next(e)) === '(') e = reader.close(reader.next(e));
        const after = reader.next(e);
        if (reader.v(after) === '{') e = reader.close(after);
        else if (reader.v(after) === '=') e = reader.expressionEnd(reader.next(after + 1));
        else if (reader.v(after) === ':') e = reader.expressionEnd(reader.next(after + 1));
        if (accessor === 'get') hasGetter = true;
        else setterHead = mods.join(' ');
        j = e;
      }
      const isConst = head.includes('const');
      const isLateinit = head.includes('lateinit');
      const isAbstract = abstract && initializer === null && !hasGetter;
      if (isConst || isLateinit || isAbstract || head.includes('abstract')) {
        emit(isConst ? `${header} = ${initializer.trim()}` : header);
      } else {
        const type = typed ? '' : inferType(initializer ?? '', container, generics, delegated);
        if (!typed && !type && delegated && visibility === 'private') {
          // a private lazy value only the library's own (dropped) bodies read
          i = j;
          continue;
        }
        if (!typed && !type) {
          reader.kept += 1;
          emit(reader.text(i, j).trim());
          i = j;
          continue;
        }
        const decl = typed ? header : `${header}: ${type}`;
        if (initializer !== null && kind !== 'interface') {
          // a stored property keeps its field, and with it its JVM accessors
          emit(`${decl} = TODO()${setterHead ? `\n  ${setterHead} set` : ''}`);
          i = j;
          continue;
        }
        // the property loses its backing field: annotations of the field go with it
        for (let h = head.length - 1; h >= 0; h -= 1) {
          if (/^@(JvmField|Volatile|Transient|field:|delegate:)/.test(head[h])) head.splice(h, 1);
          else if (/^@(?!(Deprecated|Suppress|PublishedApi|get:|set:|property:)\b)/.test(head[h])) {
            head[h] = `@get:${head[h].slice(1)}`;
          }
        }
        const setter =
          word === 'var'
            ? `\n  ${setterHead && !/^(private)$/.test(setterHead) ? setterHead + ' ' : ''}set(value) {}`
            : '';
        emit(`${decl}\n  get() = TODO()${setter}`);
      }
      i = j;
      continue;
    }
    if (word === ';') {
      i += 1;
      continue;
    }
    throw new Error(
      `${reader.file}: cannot read a declaration at "${reader.text(start, Math.min(start + 12, to)).trim()}"`,
    );
  }
}

/**
 * The signature-only form of one Kotlin file. Returns { text, kept } where `kept` counts the
 * expression bodies kept because their inferred type could not be read off them.
 */
export function signaturesOf(source, file = 'source.kt', generics = new Map()) {
  const tokens = tokenize(source);
  const reader = new Reader(tokens, file);
  const out = [];
  block(reader, 0, tokens.length, 'file', null, generics, out);
  let text = out.join('\n') + '\n';
  // Imports that nothing kept refers to go: they may name what was dropped.
  const body = text
    .split('\n')
    .filter((line) => !/^import\s/.test(line))
    .join('\n');
  text = text
    .split('\n')
    .filter((line) => {
      const match = /^import\s+([\w.`]+)(?:\s+as\s+(\w+))?/.exec(line);
      if (!match) return true;
      if (match[1].endsWith('*')) return true;
      const name = match[2] ?? match[1].split('.').pop();
      return new RegExp(`\\b${name.replace(/`/g, '')}\\b`).test(body);
    })
    .join('\n');
  return { text, kept: reader.kept };
}
