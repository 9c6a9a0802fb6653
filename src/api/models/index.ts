export * from './match-details';
export * from './match-summary';
export * from './wallet-transaction';
