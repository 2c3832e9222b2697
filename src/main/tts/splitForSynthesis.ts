// Long narration is sent to the Brisvantel service in pieces it accepts: whole sentences packed
// greedily up to the limit, an overlong sentence packed by words, an overlong word cut hard.
// Lengths are UTF-16 code units.

/** The longest text of one request to the Brisvantel service. */
export const MAX_INPUT_CHARS = 150;

// A sentence ends right after one of these marks or a line feed; the mark stays with it.
const SENTENCE_END = /(?<=[.!?。！？\n])/;

function packByWords(sentence: string, limit: number, chunks: string[]): void {
  const add = (text: string) => {
    const trimmed = text.trim();
    if (trimmed) chunks.push(trimmed);
  };
  let part = '';
  for (const run of sentence.match(/\s+|\S+/g) ?? []) {
    if (part.length + run.length > limit) {
      add(part);
      part = '';
    }
    if (run.length > limit) {
      for (let at = 0; at < run.length; at += limit) add(run.slice(at, at + limit));
      continue;
    }
    part += run;
  }
  add(part);
}

export function splitForSynthesis(text: string, limit = MAX_INPUT_CHARS): string[] {
  const whole = text.trim();
  if (whole.length <= limit) return whole ? [whole] : [];
  const sentences = whole
    .split(SENTENCE_END)
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const chunks: string[] = [];
  let buffer = '';
  const flush = () => {
    const trimmed = buffer.trim();
    if (trimmed) chunks.push(trimmed);
    buffer = '';
  };
  for (const sentence of sentences) {
    if (sentence.length > limit) {
      flush();
      packByWords(sentence, limit, chunks);
      continue;
    }
    if (`${buffer} ${sentence}`.trim().length > limit) flush();
    buffer = buffer ? `${buffer} ${sentence}` : sentence;
  }
  flush();
  return chunks;
}
