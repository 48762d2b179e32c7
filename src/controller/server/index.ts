// The server-side helpers of the controllers share this import point.
export { default as PreAuthServerImpl } from './PreAuthServerImpl';
export type { PreAuthParams, PreAuthResult } from './PreAuthServerImpl';
export { default as BasicServerConfigImpl } from './BasicServerConfigImpl';
