// Which build the code runs in. The few pieces that must differ between the Android app and the
// web build (a development and demo target: shadows, the stepper's semantics, addresses per
// screen) ask here instead of reading the platform themselves.
export const isWebBuild = (): boolean => false;
