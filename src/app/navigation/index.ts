export * from './routeNames';
export * from './routeMap';
export * from './appNavigator';
export * from './routeParams';
export * from './screenEntry';
