import type { Readable } from 'node:stream';

export interface SchemeRequest {
  /** The full address, for example "vexano://tts-cache/a.mp3". */
  url: string;
  method: string;
  /** Request headers by lower-case name. */
  headers: Record<string, string | undefined>;
}

export interface SchemeResponse {
  status: number;
  headers: Record<string, string>;
  /** A text or a stream of the body; streams are read to the end or destroyed when the client goes away. */
  body: string | Readable;
}

export type SchemeHandler = (request: SchemeRequest) => Promise<SchemeResponse>;
