// Both satisfaction pages in one module, so that the web build loads them (and the views
// they share) as one chunk instead of moving the shared views into the start bundle.
export { SatisfactionScreen } from './satisfactionScreen';
export { SatisByDateScreen } from './satisByDateScreen';
