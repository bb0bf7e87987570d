import { type AppException } from '@/core/error/app_exception';

import { type EndpointResult } from './endpoint_result';

// The errors of exchanges that raised instead of answering (a reset, a cut reply, a time-out).
const lost = new WeakSet<AppException>();

/** Called by the error mapping for every failed call: notes the errors of exchanges that got no reply. */
export function noteLostReply(exception: AppException, result: EndpointResult): void {
  if (result.type === 'Failure') lost.add(exception);
}

/**
 * Whether a failed call got no reply (no connection, a reset, a time-out), so the backend may have
 * acted on it: only then is it worth reading what the backend now holds. A reply with a status, a
 * refusal included, is the backend's answer and stands.
 */
export function replyWasLost(exception: AppException): boolean {
  return exception.type === 'ConnectionException' || lost.has(exception);
}
