export * from './generated/models/accounts';
export * from './generated/models/clinical';
export * from './generated/models/operations';
export * from './runtime';
