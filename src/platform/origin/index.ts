export { canonicalOrigin, isOnAllowedOrigin, isSameOrigin } from './origin';
