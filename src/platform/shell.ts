// The phone shell announces itself through a global object and a "deviceready" event.
// In a browser neither exists: everything goes on at once.

interface ShellGlobal {
  platformId?: string;
}

function shellGlobal(): ShellGlobal | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { cordova?: ShellGlobal }).cordova;
}

/** True inside the phone shell. */
export function isShell(): boolean {
  return !!shellGlobal();
}

/** Runs the callback once the shell's device services are ready (at once in a browser). */
export function whenDeviceReady(run: () => void): void {
  if (!isShell()) {
    run();
    return;
  }
  document.addEventListener('deviceready', () => run(), { once: true });
}

/** True inside the phone shell on Android or iOS. */
export function platformIsMobile(): boolean {
  const id = shellGlobal()?.platformId;
  return id === 'android' || id === 'ios';
}
