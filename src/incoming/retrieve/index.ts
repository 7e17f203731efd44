export * from './RetrieveDialog';
export * from './data';
export * from './rules';
