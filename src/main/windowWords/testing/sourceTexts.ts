// The Korean texts written in a TypeScript source: its string and template literals that hold Hangul,
// each `${…}` of a template written as "{}". Comments are skipped.

const HANGUL = /[\uAC00-\uD7A3]/;

/** Reads the template literal that opens at `start` (its backtick); answers its text and the index after it. */
function readTemplate(source: string, start: number): { text: string; end: number } {
  let text = '';
  let i = start + 1;
  while (i < source.length && source[i] !== '`') {
    if (source[i] === '\\') {
      text += source.slice(i, i + 2);
      i += 2;
    } else if (source.startsWith('${', i)) {
      i = skipExpression(source, i + 2);
      text += '{}';
    } else text += source[i++];
  }
  return { text, end: i + 1 };
}

/** The index after the `}` that closes an expression begun at `i`, skipping the strings inside it. */
function skipExpression(source: string, i: number): number {
  let depth = 1;
  while (i < source.length && depth > 0) {
    const c = source[i];
    if (c === '`') i = readTemplate(source, i).end;
    else if (c === "'" || c === '"') i = readQuoted(source, i).end;
    else {
      if (c === '{') depth++;
      else if (c === '}') depth--;
      i++;
    }
  }
  return i;
}

function readQuoted(source: string, start: number): { text: string; end: number } {
  const quote = source[start];
  let i = start + 1;
  let text = '';
  while (i < source.length && source[i] !== quote && source[i] !== '\n') {
    if (source[i] === '\\') {
      text += source.slice(i, i + 2);
      i += 2;
    } else text += source[i++];
  }
  return { text, end: i + 1 };
}

export function koreanLiterals(source: string): string[] {
  const found: string[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (source.startsWith('//', i)) i = source.indexOf('\n', i) === -1 ? source.length : source.indexOf('\n', i);
    else if (source.startsWith('/*', i)) i = source.indexOf('*/', i + 2) === -1 ? source.length : source.indexOf('*/', i + 2) + 2;
    else if (c === '`' || c === "'" || c === '"') {
      const literal = c === '`' ? readTemplate(source, i) : readQuoted(source, i);
      if (HANGUL.test(literal.text)) found.push(literal.text);
      i = literal.end;
    } else if (c === '/' && /[=(,:!&|?;{}]\s*$/.test(source.slice(Math.max(0, i - 20), i))) {
      // A regular expression: skipped whole, so its quotes open no string.
      let j = i + 1;
      let inClass = false;
      while (j < source.length && source[j] !== '\n' && (inClass || source[j] !== '/')) {
        if (source[j] === '\\') j++;
        else if (source[j] === '[') inClass = true;
        else if (source[j] === ']') inClass = false;
        j++;
      }
      i = j + 1;
    } else i++;
  }
  return found;
}
