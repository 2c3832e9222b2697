import { basename, extname } from 'node:path';

/** Media and project files the application produces or imports; nothing else is handed to the OS to open. */
const OPENABLE_SUFFIXES = new Set([
  '.mp4',
  '.mov',
  '.m4v',
  '.webm',
  '.mkv',
  '.mp3',
  '.wav',
  '.m4a',
  '.aac',
  '.ogg',
  '.oga',
  '.flac',
  '.opus',
  '.png',
  '.jpg',
  '.jpeg',
  '.webp',
  '.gif',
  '.bmp',
  '.json',
]);

export function isOpenableFile(filePath: string): boolean {
  const name = basename(filePath);
  if (name.startsWith('.')) return false;
  return OPENABLE_SUFFIXES.has(extname(name).toLowerCase());
}
