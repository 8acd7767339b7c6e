/**
 * Types the package's default export as plain Redux middleware, without runtime code.
 */
declare module 'redux-promise' {
  import type { Middleware } from 'redux';
  const promiseMiddleware: Middleware;
  export default promiseMiddleware;
}
