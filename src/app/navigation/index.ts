export * from './routeNames';
export * from './appNavigator';
