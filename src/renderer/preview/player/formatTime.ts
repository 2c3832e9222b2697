/** Minutes (at least two digits), seconds and tenths of a frame count: 329 frames at 30 fps is "00:10.9". */
export function formatTime(frames: number, fps: number): string {
  const seconds = frames / fps;
  const minutes = Math.floor(seconds / 60);
  const whole = Math.floor(seconds % 60);
  const tenths = Math.floor((seconds - Math.floor(seconds)) * 10);
  return `${String(minutes).padStart(2, '0')}:${String(whole).padStart(2, '0')}.${tenths}`;
}
