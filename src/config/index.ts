export * from './constants';
export * from './identity';
export * from './wire';
