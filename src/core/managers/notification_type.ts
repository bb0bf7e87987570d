/** The kind of a push message, from its "@type". */
export type NotificationType = 'messageReceived' | 'streamStarted' | 'unknown';

export const NotificationType = {
  values: ['messageReceived', 'streamStarted', 'unknown'] as readonly NotificationType[],
  text: (type: NotificationType): string => `NotificationType.${type}`,
};
