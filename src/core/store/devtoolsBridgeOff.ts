// What the store and the router import of the browser's Vue devtools bridge, in a production build:
// devtools are off there, so the bridge is never started and its code is not sent.
export function setupDevtoolsPlugin(): void {}
