/*
 * Keeps a queue of dialog requests and draws only its head. Requests enter from the live `onOpen`
 * event and from the `pending` list, and both go through the same merge by id. An answer is sent
 * to the bridge first, and then the request leaves the queue, which brings up the next one.
 */
import { useCallback, useEffect, useState } from 'react';
import type { FileDialogAnswer, FileDialogRequest } from '../../../shared/fileDialog';
import { useApi } from '../../api';
import { FileDialog } from './FileDialog';
import { MessageDialog } from './MessageDialog';

/**
 * Shows the dialogs the main process asks the page to draw, one at a time in the order asked, including
 * those asked before the page loaded.
 */
export function FileDialogHost() {
  const { fileDialog } = useApi();
  const [queue, setQueue] = useState<FileDialogRequest[]>([]);

  useEffect(() => {
    // A request that comes by both routes is queued once: with m1 queued, adding m1 and s1 gives
    // m1, s1.
    const add = (requests: FileDialogRequest[]) =>
      setQueue((now) => [...now, ...requests.filter((r) => !now.some((q) => q.id === r.id))]);
    const off = fileDialog.onOpen((request) => add([request]));
    fileDialog.pending().then(add, () => undefined);
    return off;
  }, [fileDialog]);

  const current = queue[0];
  const answer = useCallback(
    async (value: FileDialogAnswer) => {
      if (!current) return;
      // If this rejects, the request stays queued and the caller decides; the cancel and message
      // paths then drop the head themselves.
      await fileDialog.answer(current.id, value);
      setQueue((now) => now.filter((r) => r.id !== current.id));
    },
    [current, fileDialog],
  );
  const dismiss = useCallback(() => {
    answer({ paths: [] }).catch(() => setQueue((now) => now.slice(1)));
  }, [answer]);

  if (!current) return null;
  if (current.kind === 'message') {
    return <MessageDialog key={current.id} request={current} onAnswer={(response) => void answer({ response }).catch(() => setQueue((n) => n.slice(1)))} />;
  }
  // The key by id gives each request a fresh dialog, so no state carries over from the one before.
  return <FileDialog key={current.id} request={current} list={fileDialog.list} onChoose={(paths) => answer({ paths })} onCancel={dismiss} />;
}
