export * from './RetrieveDialog';
export * from './data';
export * from './decisions';
export * from './rules';
