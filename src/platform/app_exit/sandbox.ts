let exits = 0;

export const AppExitSandbox = {
  /** How often the app asked to end. */
  exitCount(): number {
    return exits;
  },
  reset(): void {
    exits = 0;
  },
  /** @internal */
  _exited(): void {
    exits += 1;
  },
};
