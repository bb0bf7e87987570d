import { token } from '@/core/di/service_locator';

/** A place-holder for an in-app review prompt. */
export interface InAppReviewManager {
  requestReview(value: boolean): void;
}

export const InAppReviewManager = token<InAppReviewManager>('InAppReviewManager');

export class InAppReviewManagerImpl implements InAppReviewManager {
  requestReview(): void {
    // No review prompt is shown.
  }
}
