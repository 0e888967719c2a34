/*
 * Starts the app and logs a failed start to the console.
 */
import './theme/global.css';
import { bootstrap } from './app/bootstrap.ts';

bootstrap().catch((error: unknown) => console.error('The app failed to start', error));
