/** The two lists of the following and followers page, by their tab index. */
export type FollowingTabType = 0 | 1;

export const FollowingTabType = {
  followers: 0 as FollowingTabType,
  following: 1 as FollowingTabType,
  /** A tab index read from outside: anything but 1 opens the followers. */
  of: (index: number): FollowingTabType => (index === 1 ? 1 : 0),
} as const;
