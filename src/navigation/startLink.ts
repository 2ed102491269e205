import type { LinkState } from './types';

/**
 * The screen an address asked for while the app was still starting. Every start runs the start-up
 * screens first (the logo wait, the restore of the session); the address waits here meanwhile, and
 * is shown in the address bar, then opens once the app is in.
 */
export class StartLink {
  private held: { path: string; state: LinkState } | undefined;
  private opened = false;

  /** Whether the app is in: addresses then open their screens straight away. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** The address asked for during the start, as it was given. */
  get heldPath(): string | undefined {
    return this.held?.path;
  }

  /** Whether the start came by an address of a screen of its own (anything but the start page). */
  get isLinked(): boolean {
    const path = this.held?.path.split(/[?#]/)[0] ?? '/';
    return path.replace(/\/+$/, '') !== '';
  }

  hold(path: string, state: LinkState): void {
    this.held = { path, state };
  }

  /** The app is in: the held screen's state, once, and every later address opens at once. */
  open(): LinkState | undefined {
    this.opened = true;
    const held = this.held;
    this.held = undefined;
    return held?.state;
  }
}
