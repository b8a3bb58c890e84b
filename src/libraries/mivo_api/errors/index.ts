export * from './link_failures';
export * from './server_error';
export * from './server_error_stream';
export * from './server_error_type';
export * from './api_exception';
export * from './write_failure';
