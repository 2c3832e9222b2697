// The 11-character id of a YouTube video in a link. yt-dlp is only ever given the watch address
// rebuilt from this id, so nothing else of a typed or stored link reaches it.
const ID = '[A-Za-z0-9_-]{11}';
const SHORT_LINK = new RegExp(`youtu\\.be/(${ID})`);
const QUERY_KEY = new RegExp(`[?&]v=(${ID})`);
const PATH_WORD = new RegExp(`youtube\\.com/(?:embed|v|shorts)/(${ID})`);

/** The video id of a short link, a `v=` query or an embed, v or shorts path; null otherwise. */
export function probeYoutubeId(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '') return null;
  for (const pattern of [SHORT_LINK, QUERY_KEY, PATH_WORD]) {
    const match = pattern.exec(text);
    if (match) return match[1];
  }
  return null;
}

/** The id of a reference link, whose host may be written in any letter case. */
export function youtubeIdOfLink(url: string): string | null {
  const asWritten = probeYoutubeId(url);
  if (asWritten) return asWritten;
  try {
    // The URL reader writes the host in lower case and leaves the path and query as they are.
    return probeYoutubeId(new URL(url).href);
  } catch {
    return null;
  }
}

export function youtubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${videoId}`;
}
