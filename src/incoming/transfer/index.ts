export * from './departmentTree';
export * from './DepartmentTreePicker';
export * from './TransferDialog';
export * from './transferData';
export * from './transferRules';
