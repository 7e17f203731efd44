export * from './RetrieveDialog';
export * from './retrieveData';
export * from './retrieveRules';
