// Copies the font files the templates use from the npm font packages into resources/fonts/.
// Run by `npm install`; safe to run again (files already in place are kept).
import { Buffer } from 'node:buffer';
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'resources', 'fonts');
const require = createRequire(join(root, 'package.json'));

function packageDir(name) {
  try {
    return dirname(require.resolve(`${name}/package.json`));
  } catch {
    return null;
  }
}

/** Faces of an @expo-google-fonts package, kept under the package's own file names ("Inter_700Bold.ttf"). */
function googleFont(pkg, prefix, faces) {
  return faces.map((face) => [`@expo-google-fonts/${pkg}`, `${face}/${prefix}_${face}.ttf`, `${prefix}_${face}.ttf`]);
}

/**
 * The font without the named tables: the table directory is rewritten, every table 4-byte aligned,
 * with its checksum and the font's checksum adjustment in `head`.
 */
function withoutTables(font, tags) {
  const all = [];
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    all.push({ tag: font.toString('latin1', at, at + 4), offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) });
  }
  const kept = all.filter((t) => !tags.includes(t.tag));
  const padded = (n) => (n + 3) & ~3;
  const directoryEnd = 12 + 16 * kept.length;
  const out = Buffer.alloc(kept.reduce((size, t) => size + padded(t.length), directoryEnd));
  font.copy(out, 0, 0, 4);
  let log2 = 0;
  while (1 << (log2 + 1) <= kept.length) log2++;
  out.writeUInt16BE(kept.length, 4);
  out.writeUInt16BE(16 << log2, 6);
  out.writeUInt16BE(log2, 8);
  out.writeUInt16BE(16 * kept.length - (16 << log2), 10);
  const checksum = (bytes) => {
    let sum = 0;
    for (let i = 0; i < bytes.length; i += 4) sum = (sum + bytes.readUInt32BE(i)) >>> 0;
    return sum;
  };
  let cursor = directoryEnd;
  let head = -1;
  kept.forEach((table, i) => {
    font.copy(out, cursor, table.offset, table.offset + table.length);
    if (table.tag === 'head') {
      head = cursor;
      out.writeUInt32BE(0, cursor + 8);
    }
    const entry = 12 + 16 * i;
    out.write(table.tag, entry, 'latin1');
    out.writeUInt32BE(checksum(out.subarray(cursor, cursor + padded(table.length))), entry + 4);
    out.writeUInt32BE(cursor, entry + 8);
    out.writeUInt32BE(table.length, entry + 12);
    cursor += padded(table.length);
  });
  if (head >= 0) out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, head + 8);
  return out;
}

// The colour emoji font draws from its COLR table in both canvases; its SVG table (four fifths of
// the file) is read by neither, so it is left out.
const dropSvg = (font) => withoutTables(font, ['SVG ']);

// [package, path inside the package, file name in resources/fonts, optional rewrite of the bytes]
const FILES = [
  ['@expo-google-fonts/noto-sans-kr', '400Regular/NotoSansKR_400Regular.ttf', 'NotoSansKR-Regular.ttf'],
  ['@expo-google-fonts/noto-sans-kr', '500Medium/NotoSansKR_500Medium.ttf', 'NotoSansKR-Medium.ttf'],
  ['@expo-google-fonts/noto-sans-kr', '700Bold/NotoSansKR_700Bold.ttf', 'NotoSansKR-Bold.ttf'],
  ['@expo-google-fonts/noto-sans-kr', '900Black/NotoSansKR_900Black.ttf', 'NotoSansKR-Black.ttf'],
  ['@expo-google-fonts/noto-serif-kr', '400Regular/NotoSerifKR_400Regular.ttf', 'NotoSerifKR-Regular.ttf'],
  ['@expo-google-fonts/noto-serif-kr', '500Medium/NotoSerifKR_500Medium.ttf', 'NotoSerifKR-Medium.ttf'],
  ['@expo-google-fonts/noto-serif-kr', '700Bold/NotoSerifKR_700Bold.ttf', 'NotoSerifKR-Bold.ttf'],
  ['pretendard', 'dist/public/static/Pretendard-Regular.otf', 'Pretendard-Regular.otf'],
  ['pretendard', 'dist/public/static/Pretendard-Medium.otf', 'Pretendard-Medium.otf'],
  ['pretendard', 'dist/public/static/Pretendard-SemiBold.otf', 'Pretendard-SemiBold.otf'],
  ['pretendard', 'dist/public/static/Pretendard-Bold.otf', 'Pretendard-Bold.otf'],
  ['pretendard', 'dist/public/static/Pretendard-ExtraBold.otf', 'Pretendard-ExtraBold.otf'],
  ['pretendard', 'dist/public/static/Pretendard-Black.otf', 'Pretendard-Black.otf'],
  ['pretendard', 'dist/web/static/woff2/Pretendard-Regular.woff2', 'Pretendard-Regular.woff2'],
  ['pretendard', 'dist/web/static/woff2/Pretendard-Bold.woff2', 'Pretendard-Bold.woff2'],
  ...googleFont('inter', 'Inter', ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black']),
  ...googleFont('jetbrains-mono', 'JetBrainsMono', ['400Regular', '500Medium', '700Bold']),
  ...googleFont('manrope', 'Manrope', ['400Regular', '500Medium', '700Bold', '800ExtraBold']),
  ['@expo-google-fonts/noto-color-emoji', '400Regular/NotoColorEmoji_400Regular.ttf', 'NotoColorEmoji.ttf', dropSvg],
];

mkdirSync(target, { recursive: true });
let copied = 0;
let missing = 0;
for (const [pkg, rel, name, rewrite] of FILES) {
  const dir = packageDir(pkg);
  const src = dir ? join(dir, rel) : null;
  const dest = join(target, name);
  if (!src || !existsSync(src)) {
    missing += 1;
    console.warn(`[fonts] not found: ${pkg}/${rel}`);
    continue;
  }
  const bytes = rewrite ? rewrite(readFileSync(src)) : null;
  const size = bytes ? bytes.length : statSync(src).size;
  if (existsSync(dest) && statSync(dest).size === size) continue;
  if (bytes) writeFileSync(dest, bytes);
  else copyFileSync(src, dest);
  copied += 1;
}
console.log(`[fonts] ${copied} copied, ${FILES.length - copied - missing} already in place, ${missing} missing`);
