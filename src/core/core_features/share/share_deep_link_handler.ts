import { firstValueFrom } from 'rxjs';

import { FloatingStreamLoaderConfigs } from '@/data/repositories/floating_stream/floating_stream_loader_configs';
import { StreamRepository } from '@/data/repositories/stream/stream_repository';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { type IncomingLink } from './incoming_link';
import { OpeningDeepLinkHandler } from './opening_deep_link_handler';

export const STREAM_LINK_PATH = '/stream/';

/** A decimal integer and nothing else, or null. */
function parseStreamId(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** Stream links ("/stream/?streamId=…") open that stream in the floating player. */
export class ShareDeepLinkHandler extends OpeningDeepLinkHandler {
  protected open(link: IncomingLink): Promise<void> | null {
    const path = link.path.startsWith('/') ? link.path : `/${link.path}`;
    return path === STREAM_LINK_PATH ? this.openStream(link) : null;
  }

  private async openStream(link: IncomingLink): Promise<void> {
    const streamId = parseStreamId(link.queryParameter('streamId'));
    if (streamId === null) return;
    const repository = this.locator.get(StreamRepository);
    await repository.getStreamDetails(streamId);
    // The repository is this opening's own: its latest value is the lookup's one result.
    const stream = (await firstValueFrom(repository.observeStreamDetails()))?.data;
    const id = stream?.id;
    if (!stream || id === undefined) return;
    this.locator.get(FloatingStreamViewModel).openWithSingle(stream, FloatingStreamLoaderConfigs.details(id));
  }
}
