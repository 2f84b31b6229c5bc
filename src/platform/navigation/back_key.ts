import { exitAtRoot, installBackKeySource } from './back_key_source';
import { Nav } from './navigation';

/** Answers true when it took the back key; the newest handler is asked first. */
export type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];
let installed = false;

/** Adds a handler; answers the function that removes it. */
export function onBackKey(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** The phone's back key: a handler may refuse it; otherwise the top page closes. */
export function pressBackKey(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  if (Nav.canPop()) Nav.pop();
  else exitAtRoot();
}

/** Hooks the platform's back key (the hardware key, or the browser's back button) once. */
export function installBackKey(): void {
  if (installed) return;
  installed = true;
  installBackKeySource(pressBackKey);
}
