import { type RequestResult } from '@/data/network/request_result';
import { dynamicType, Result } from '@/domain/models/result';

export interface MapRequestResultOptions<B> {
  /** What an error carries as its data; none when not given. */
  readonly defaultData?: B;
  /** The payload type's name for the result's equality and text form. */
  readonly typeName?: string;
}

/** Turns a backend outcome into a repository result, mapping the payload of a success only. */
export class RequestResultMapper {
  static readonly __type?: RequestResultMapper;

  mapRequestResult<A, B>(
    result: RequestResult<A>,
    map: (data: A) => B,
    options: MapRequestResultOptions<B> = {},
  ): Result<B> {
    const factories = Result.typed<B>(options.typeName ?? dynamicType);
    switch (result.type) {
      case 'Success':
        return factories.success(map(result.data));
      case 'Error':
        return factories.error(result.exception, options.defaultData);
    }
  }
}
