// The answer shapes that many channels share: a failure told as a record rather than a failed request.

export interface Failure {
  ok: false;
  error: string;
}

export type OkOrFailure = { ok: true } | Failure;
