import { start } from './app/launcher';

start();
