import { type RequestResult } from '@/data/network/request_result';
import { dynamicType, Result } from '@/domain/models/result';

const SendResult = Result.typed<undefined>(dynamicType);

/** A send without a payload: a reply without "result" counts as done too. */
export function sendResult(reply: RequestResult<unknown>): Result<undefined> {
  if (reply.type === 'Success' || reply.exception.type === 'EmptyDataException') return SendResult.success(undefined);
  return SendResult.error(reply.exception);
}

export const SendLoading = (): Result<undefined> => SendResult.loading();
