// The export's conversion, on a worker thread: a spec at the limits takes seconds to convert and
// validate, and the main process's one loop must keep answering the page meanwhile. It converts
// exactly as the main process would (the Node measurer with the shipped fonts) and answers once.
import { parentPort } from 'node:worker_threads';
import type { VideoSpec } from '../../shared/model';
import { convertAndValidate, type ConvertOptions } from './convertForExport';
import { answerMessages, type ConvertWorkerAnswer } from './convertWorkerMessages';

parentPort?.once('message', (request: { spec: VideoSpec; options?: ConvertOptions }) => {
  let answer: ConvertWorkerAnswer;
  try {
    answer = { ok: true, ...convertAndValidate(request.spec, request.options) };
  } catch (error) {
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  for (const message of answerMessages(answer)) {
    parentPort?.postMessage(message, message.kind === 'end' ? [] : [message.bytes]);
  }
});
