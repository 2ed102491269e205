export * from './constants';
export * from './identity';
