/** Which theme colour the system navigation bar takes. */
export type SystemNavigationStyle = 'surface' | 'background' | 'primary';

export const SystemNavigationStyle = {
  surface: 'surface' as SystemNavigationStyle,
  background: 'background' as SystemNavigationStyle,
  primary: 'primary' as SystemNavigationStyle,
  text: (style: SystemNavigationStyle): string => `SystemNavigationStyle.${style}`,
} as const;
