import { useRef, useState } from 'react';
import type { AudioLibraryTrack, AudioSourceStatus } from '../../../shared/records/audioLibrary';
import { useApi } from '../../api';
import { anyHasMore, joinTracks, searchRequest, type SearchFilters } from '../../state/audioLibrary/librarySearch';

/** The dialog's track list. Only the latest request's answer lands; earlier ones are dropped. */
export function useLibrarySearch() {
  const api = useApi();
  const [tracks, setTracks] = useState<AudioLibraryTrack[]>([]);
  const [statuses, setStatuses] = useState<AudioSourceStatus[]>([]);
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const latest = useRef(0);

  /** Forgets the list (and, unless kept, the statuses) and any answer still on its way. */
  const reset = (keepStatuses = false) => {
    latest.current += 1;
    setTracks([]);
    if (!keepStatuses) setStatuses([]);
    setPage(1);
    setHasMore(false);
    setLoading(false);
  };

  const run = async (filters: SearchFilters, nextPage: number) => {
    const request = searchRequest(filters, nextPage);
    const ticket = ++latest.current;
    setPage(nextPage);
    if (!request) {
      if (nextPage === 1) setTracks([]);
      setHasMore(false);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await api.audioLibrary.search(request);
      if (ticket !== latest.current) return;
      setStatuses(answer.sources);
      setTracks((list) => joinTracks(list, answer.tracks, nextPage));
      setHasMore(anyHasMore(answer.sources));
    } catch {
      // A failed search keeps what the list had.
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  };

  return { tracks, statuses, loading, page, hasMore, reset, run };
}
