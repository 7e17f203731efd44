export * from './departmentTree';
export * from './DepartmentTreePicker';
export * from './TransferDialog';
export * from './data';
export * from './decisions';
export * from './rules';
