// The export's conversion, in a child process: a spec at the limits takes seconds to convert and
// validate, and the main process's one loop must keep answering the page meanwhile. It converts
// exactly as the main process would (the Node measurer with the shipped fonts), answers once and
// ends, so the hundreds of megabytes the conversion took go back to the system with it.
import type { VideoSpec } from '../../shared/model';
import { convertAndValidate, type ConvertOptions } from './convertForExport';
import { answerMessages, type ConvertWorkerAnswer } from './convertWorkerMessages';

// The parent gone, nobody waits for the answer.
process.on('disconnect', () => process.exit(0));

process.once('message', (request: { spec: VideoSpec; options?: ConvertOptions }) => {
  let answer: ConvertWorkerAnswer;
  try {
    answer = { ok: true, ...convertAndValidate(request.spec, request.options) };
  } catch (error) {
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  for (const message of answerMessages(answer)) {
    // The channel is let go only once the last part is written, so that nothing is cut off.
    if (message.kind === 'end') process.send?.(message, () => process.connected && process.disconnect());
    else process.send?.(message);
  }
});
