// The navigator reaches the route table through this module.
export { default } from './RouteTable';
export * from './RouteTable';
