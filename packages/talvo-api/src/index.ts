export * from './generated/models/accounts';
export * from './runtime';
export {
  type ClientClass,
  type ClientOf,
  type OperationArgs,
  type OperationResult,
  requestOf,
  uploadPartOf,
} from './generated/clients/operation.js';
export {
  JsonBodyInterceptor,
  jsonBodyInterceptor,
  toJsonValue,
} from './json-body-interceptor.js';
export { apiPath, encodePathValue, type HttpClient, type RequestExtra } from './request-extra.js';
