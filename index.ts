/*
 * Runs the shared chunk loader before App, then registers App.
 */
import { registerRootComponent } from 'expo';
import './src/shell/startup/sharedChunkLoader';
import App from './src/shell/App';

registerRootComponent(App);
