// The local date and time in the name of a stored file moved aside: `20270102-081500`.

const pad = (n: number) => String(n).padStart(2, '0');

export function asideStamp(time: Date): string {
  return (
    `${time.getFullYear()}${pad(time.getMonth() + 1)}${pad(time.getDate())}` +
    `-${pad(time.getHours())}${pad(time.getMinutes())}${pad(time.getSeconds())}`
  );
}
