// Whole-page moves of the shell (reloads and loads of another address), in one place so tests can stand in for them.
export const pageLocation = {
  reload(): void {
    window.location.reload();
  },
  assign(address: string): void {
    window.location.assign(address);
  },
};
