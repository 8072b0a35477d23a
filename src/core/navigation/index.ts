export * from './messageRoutes';
export * from './navigation';
export * from './routes';
