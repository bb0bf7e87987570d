import { type AppException } from '@/core/error/app_exception';

import { type EndpointResult } from './endpoint_result';

// The errors of exchanges that got no reply to read: one raised (a reset, a cut reply, a time-out), or
// a 2xx came whose body could not be read.
const lost = new WeakSet<AppException>();

/** Called by the error mapping for every failed call: notes the errors of exchanges that got no usable reply. */
export function noteLostReply(exception: AppException, result: EndpointResult): void {
  // A success reaches the error mapping only when its body could not be read.
  if (result.type === 'Failure' || result.type === 'Success') lost.add(exception);
}

/**
 * Whether a failed call got no reply it could read (no connection, a reset, a time-out, an unreadable
 * 2xx), so the backend may have acted on it: only then is it worth reading what the backend now holds.
 * A refusal (an error status, or the envelope's error text) is the backend's answer and stands.
 */
export function replyWasLost(exception: AppException): boolean {
  return exception.type === 'ConnectionException' || lost.has(exception);
}
