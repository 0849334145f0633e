export * from './sdkLog';
