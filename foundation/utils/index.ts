export * from './apiKeys';
export * from './date';
export * from './device';
export * from './number';
export * from './storageKeys';
export * from './text';
export * from './toast';
