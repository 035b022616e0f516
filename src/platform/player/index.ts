export { VideoEngine } from './VideoEngine';
export { VlcEngine } from './VlcEngine';
export type * from './types';
