import type { StreamItemDto } from '@/data/dto/stream_item_dto';

import type { CurrentPageNotifier } from './current_page_notifier';

/** What the pager gives every live and saved page. */
export interface StreamPageProps {
  readonly stream: StreamItemDto;
  readonly pageIndex: number;
  readonly isMaximized: boolean;
  readonly isResizing: boolean;
  readonly onClose: () => void;
  readonly currentPageNotifier: CurrentPageNotifier;
  /** The last page index the pager reported; 0 before any report. */
  readonly reportedPage: () => number;
}
