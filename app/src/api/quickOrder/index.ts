export * from './matching';
export * from './parseLines';
export * from './resolveQuickOrder';
