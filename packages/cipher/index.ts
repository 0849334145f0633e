// The stored-password cipher both processes use.
export * from './infoHandler';
