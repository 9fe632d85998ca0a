export * from './src/palette';
