import type { FollowUpClick } from './types';

// A phone sends no click after a touch.
export const followUpClick: FollowUpClick = { swallow: () => undefined };
export type { FollowUpClick } from './types';
