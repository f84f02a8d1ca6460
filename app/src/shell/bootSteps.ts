// A phone runs its bundle before the first screen is asked for: nothing to spread over tasks.
export const corePackageSteps: readonly (() => unknown)[] = [];
export const viewPackageSteps: readonly (() => unknown)[] = [];
