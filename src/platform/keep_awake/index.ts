export * from './types';
export { webKeepAwake as keepAwake } from './web_keep_awake';
