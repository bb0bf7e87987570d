/** Where the countdown sits on a countdown banner. */
export type CountdownBannerAlignment = 'left' | 'center';
