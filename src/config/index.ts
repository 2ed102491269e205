export * from './constants';
export * from './identity';
export * from './limits';
export * from './wire';
