export * from './templateLines';
export * from './templatesService';
