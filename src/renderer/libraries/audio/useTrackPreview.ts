/*
 * Plays track previews and tells the cards which URL is loading or playing, and how far along it
 * is. A toggle marks the URL as loading, and the element's canplay event moves it to playing;
 * stopping or reaching the end clears both marks.
 */
import { useEffect, useRef, useState } from 'react';
import { mediaUrl } from '../../media/mediaUrl';

/** One preview at a time through one audio element, made at the first preview. */
export function useTrackPreview() {
  const element = useRef<HTMLAudioElement | null>(null);
  // Mirrors loadingUrl for the canplay listener, which is attached once and would otherwise see
  // the state of an old render.
  const loadingRef = useRef<string | undefined>(undefined);
  const [loadingUrl, setLoadingUrl] = useState<string>();
  const [playingUrl, setPlayingUrl] = useState<string>();
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);

  const marks = (loading: string | undefined, playing: string | undefined) => {
    loadingRef.current = loading;
    setLoadingUrl(loading);
    setPlayingUrl(playing);
  };

  const stop = () => {
    element.current?.pause();
    marks(undefined, undefined);
  };

  const audio = () => {
    if (element.current) return element.current;
    const made = new Audio();
    // A length that is not finite is stored as 0, which the seek bar treats as unknown.
    made.addEventListener('loadedmetadata', () => setDuration(Number.isFinite(made.duration) ? made.duration : 0));
    made.addEventListener('timeupdate', () => setTime(made.currentTime));
    made.addEventListener('canplay', () => {
      const url = loadingRef.current;
      // Later canplay events, such as after a seek, find no loading URL and change nothing.
      if (url !== undefined && made.dataset.url === url) marks(undefined, url);
    });
    made.addEventListener('ended', () => marks(undefined, undefined));
    element.current = made;
    return made;
  };

  const toggle = (url: string) => {
    if (url === loadingUrl || url === playingUrl) {
      stop();
      return;
    }
    const player = audio();
    player.pause();
    marks(url, undefined);
    setTime(0);
    setDuration(0);
    player.dataset.url = url;
    player.src = mediaUrl(url);
    // play() rejects when a pause or a new source interrupts it, so the rejection is swallowed.
    void player.play().catch(() => undefined);
  };

  const seek = (seconds: number) => {
    if (element.current) element.current.currentTime = seconds;
    setTime(seconds);
  };

  // Unmounting must pause explicitly, because an Audio element outside the page keeps playing.
  useEffect(() => () => element.current?.pause(), []);

  return { loadingUrl, playingUrl, time, duration, toggle, stop, seek };
}
