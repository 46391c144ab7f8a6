// Tests run the code in one bundle, as Android does; the double counts the calls.
export const sharedCodeDouble = {
  installed: 0,
  warmed: 0,
  reset() {
    sharedCodeDouble.installed = 0;
    sharedCodeDouble.warmed = 0;
  },
};

export function installSharedCodeLoader(): void {
  sharedCodeDouble.installed += 1;
}

export function warmSharedCode(): void {
  sharedCodeDouble.warmed += 1;
}
