// Tests run as the Android app unless one asks for the web build's behaviour.
let web = false;

export const isWebBuild = (): boolean => web;

export const buildTargetDouble = {
  setWeb(value: boolean) {
    web = value;
  },
  reset() {
    web = false;
  },
};
