// Outside requests end with the application: services that have no cancel of their own (narration,
// stock searches and downloads, pictures, the update feed) would otherwise keep a request to a
// service that never answers open while the application closes.
let lifetime: AbortSignal | undefined;

/** Ties every outside request sent from now on to this signal; undefined unties them. */
export function bindOutsideRequestsTo(signal: AbortSignal | undefined): void {
  lifetime = signal;
}

/** The signal a request is ended by: its own run's, the application's, or either. */
export function requestSignal(own: AbortSignal | undefined): AbortSignal | undefined {
  if (!lifetime) return own;
  // A signal of its own per request, so its listeners go with it rather than pile up on the lifetime's.
  return own ? AbortSignal.any([own, lifetime]) : AbortSignal.any([lifetime]);
}
