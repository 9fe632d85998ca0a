export * from './src/start';
