// Where the ffmpeg executable lives: an explicit path from the environment, else the LGPL build
// shipped in the resources folder, else the executable of the fallback npm package. From the project
// tree the package's executable is the one `npm install` provides, so it is used without a word; a
// packaged application that falls back to it has lost its shipped build, which is worth a warning.
import { createRequire } from 'node:module';
import { dirname, join, parse, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isFile } from '../node/isFile';

const MODULE_FILE = fileURLToPath(import.meta.url);
const MANIFEST = 'package.json';
const PACKED_ARCHIVE = 'app.asar';

export function getPlatformKey(platform: string = process.platform, arch: string = process.arch): string {
  // The four shipped builds and any other pair share one naming rule.
  return `${platform}-${arch}`;
}

/** The nearest folder at or above the file's own that holds the project manifest. */
export function findRepoRoot(filePath: string): string {
  const start = dirname(filePath);
  let dir = start;
  for (;;) {
    if (isFile(join(dir, MANIFEST))) return dir;
    const up = dirname(dir);
    if (up === dir || dir === parse(dir).root) return start;
    dir = up;
  }
}

interface PackagedProcess {
  resourcesPath?: string;
}

const packedArchiveAt = (moduleFile: string) => moduleFile.indexOf(`${sep}${PACKED_ARCHIVE}${sep}`);
const packagedFlag = () =>
  Boolean(process.env.VEXANO_PACKAGED) || Boolean((globalThis as { __VEXANO_PACKAGED__?: unknown }).__VEXANO_PACKAGED__);

/** Whether this runs as the packaged application rather than from the project tree. */
export const isPackaged = (moduleFile: string = MODULE_FILE) => packedArchiveAt(moduleFile) >= 0 || packagedFlag();

/** The application's resources folder: packaged, or `resources` of the project tree. */
export function resourcesDir(moduleFile: string = MODULE_FILE): string {
  const at = packedArchiveAt(moduleFile);
  if (at >= 0) return moduleFile.slice(0, at);
  const flagged = packagedFlag();
  const reported = (process as NodeJS.Process & PackagedProcess).resourcesPath;
  if (flagged && reported) return reported;
  return join(findRepoRoot(moduleFile), 'resources');
}

/** The path where the shipped LGPL executable must lie, whether or not it exists. */
export function getLgplBinaryPath(
  platform: string = process.platform,
  arch: string = process.arch,
  moduleFile: string = MODULE_FILE,
): string {
  const exe = platform === 'win32' ? 'ffmpeg.exe' : 'ffmpeg';
  return join(resourcesDir(moduleFile), 'ffmpeg', getPlatformKey(platform, arch), exe);
}

let fallbackLoaded = false;
let fallbackPath: string | null = null;

/** The fallback package's executable, loaded on first use; null when the package is unusable. */
export function getFallbackFfmpegPath(): string | null {
  if (fallbackLoaded) return fallbackPath;
  fallbackLoaded = true;
  try {
    const req = createRequire(import.meta.url);
    const mod = req('@ffmpeg-installer/ffmpeg') as { path?: unknown };
    fallbackPath = typeof mod.path === 'string' && mod.path ? mod.path : null;
  } catch {
    fallbackPath = null;
  }
  return fallbackPath;
}

// Every extraction and probe resolves again; the licence notice is worth one line per process.
const warnedFallback = new Set<string>();
function warnOncePerProcess(message: string): void {
  if (warnedFallback.has(message)) return;
  warnedFallback.add(message);
  console.warn(message);
}

export interface ResolveFFmpegOptions {
  env?: NodeJS.ProcessEnv;
  lgplPath?: string;
  fallback?: () => string | null;
  warn?: (message: string) => void;
  /** Whether the application runs packaged (by default as found): only then is the fallback noted. */
  packaged?: boolean;
}

/** The ffmpeg executable to run; checks the file system on every call and throws when none exists. */
export function resolveFFmpegPath(options: ResolveFFmpegOptions = {}): string {
  const env = options.env ?? process.env;
  const explicit = env.VEXANO_FFMPEG_PATH;
  if (explicit) {
    if (!isFile(explicit)) {
      throw new Error(`VEXANO_FFMPEG_PATH 환경변수가 지정되었지만 파일을 찾을 수 없습니다: ${explicit}`);
    }
    return explicit;
  }
  const lgpl = options.lgplPath ?? getLgplBinaryPath();
  if (isFile(lgpl)) return lgpl;
  const fallback = (options.fallback ?? getFallbackFfmpegPath)();
  if (fallback && isFile(fallback)) {
    if (options.packaged ?? isPackaged()) {
      const warn = options.warn ?? warnOncePerProcess;
      warn(
        [
          '[vexano] LGPL FFmpeg 실행 파일을 찾지 못해 대체 실행 파일(@ffmpeg-installer/ffmpeg)을 사용합니다.',
          '이 실행 파일은 GPL과 LGPL 코드가 섞여 있어 상업적 배포에 적합하지 않습니다.',
          '배포하는 패키지에는 LGPL 전용 실행 파일을 resources/ffmpeg/<플랫폼>/ 폴더에 넣어야 합니다.',
          `탐색한 경로: ${lgpl}`,
        ].join('\n'),
      );
    }
    return fallback;
  }
  throw new Error(
    [
      'FFmpeg 바이너리를 찾을 수 없습니다.',
      'npm install 로 @ffmpeg-installer/ffmpeg 를 설치하거나, resources/ffmpeg/<플랫폼>/ 에 실행 파일을 넣거나, VEXANO_FFMPEG_PATH 환경변수를 지정하세요.',
    ].join('\n'),
  );
}
