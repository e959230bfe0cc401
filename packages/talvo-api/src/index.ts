export * from './generated/models/accounts';
export * from './runtime';
