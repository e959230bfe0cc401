export * from './generated/clients/index.js';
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
export { JsonBodyInterceptor, jsonBodyInterceptor } from './json-body-interceptor.js';
export { apiPath, encodePathValue, type HttpClient, type RequestExtra } from './request-extra.js';
export * from './runtime';
