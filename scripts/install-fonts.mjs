// Copies the font files the templates use from the npm font packages into resources/fonts/.
// Run by `npm install`; safe to run again (files already in place are kept).
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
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

// [package, path inside the package, file name in resources/fonts]
const FILES = [
  ['@expo-google-fonts/noto-sans-kr', '400Regular/NotoSansKR_400Regular.ttf', 'NotoSansKR-Regular.ttf'],
  ['@expo-google-fonts/noto-sans-kr', '500Medium/NotoSansKR_500Medium.ttf', 'NotoSansKR-Medium.ttf'],
  ['@expo-google-fonts/noto-sans-kr', '700Bold/NotoSansKR_700Bold.ttf', 'NotoSansKR-Bold.ttf'],
  ['@expo-google-fonts/noto-sans-kr', '900Black/NotoSansKR_900Black.ttf', 'NotoSansKR-Black.ttf'],
  ['@expo-google-fonts/noto-serif-kr', '400Regular/NotoSerifKR_400Regular.ttf', 'NotoSerifKR-Regular.ttf'],
  ['@expo-google-fonts/noto-serif-kr', '700Bold/NotoSerifKR_700Bold.ttf', 'NotoSerifKR-Bold.ttf'],
  ['@expo-google-fonts/noto-serif-kr', '900Black/NotoSerifKR_900Black.ttf', 'NotoSerifKR-Black.ttf'],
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
];

mkdirSync(target, { recursive: true });
let copied = 0;
let missing = 0;
for (const [pkg, rel, name] of FILES) {
  const dir = packageDir(pkg);
  const src = dir ? join(dir, rel) : null;
  const dest = join(target, name);
  if (!src || !existsSync(src)) {
    missing += 1;
    console.warn(`[fonts] not found: ${pkg}/${rel}`);
    continue;
  }
  if (existsSync(dest) && statSync(dest).size === statSync(src).size) continue;
  copyFileSync(src, dest);
  copied += 1;
}
console.log(`[fonts] ${copied} copied, ${FILES.length - copied - missing} already in place, ${missing} missing`);
