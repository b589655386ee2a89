import { startMainScreen } from './roots';

// TODO(server check): replaced by the start with server check.
export function startApp(): void {
  startMainScreen();
}
