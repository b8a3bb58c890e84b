export * from './container';
export * from './react';
export * from './stream_provider';
