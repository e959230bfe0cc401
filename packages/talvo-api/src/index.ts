export {
  type ClientClass,
  type ClientOf,
  type OperationArgs,
  type OperationResult,
  requestOf,
  uploadPartOf,
} from './generated/clients/operation.js';
export * from './generated/models/accounts';
export * from './generated/models/clinical';
export * from './generated/models/operations';
export {
  JsonBodyInterceptor,
  jsonBodyInterceptor,
  toJsonValue,
} from './json-body-interceptor.js';
export { apiPath, encodePathValue, type HttpClient, type RequestExtra } from './request-extra.js';
export * from './runtime';
