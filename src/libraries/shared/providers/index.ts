export * from './container';
export * from './react';
export * from './stream_provider';
export * from './port_provider';
