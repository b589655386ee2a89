export * from '../../platform/angles';
export * from './bearing';
export * from './dial';
export * from './direction';
export * from './distance';
export * from './locationSequence';
