// Every platform facility is replaced by our in-memory double; tests drive the doubles directly.
// jest.mock must name its module literally (it is hoisted), hence one line per facility.
jest.mock('./src/platform/secureStore', () =>
  jest.requireActual('./src/platform/doubles/secureStore'),
);
// The factory runs when the facility is first imported. requireActual takes the double from the
// same module registry, so a test that imports the double directly shares its state with the code
// under test.
jest.mock('./src/platform/keyValueStore', () =>
  jest.requireActual('./src/platform/doubles/keyValueStore'),
);
jest.mock('./src/platform/launchScreen', () =>
  jest.requireActual('./src/platform/doubles/launchScreen'),
);
jest.mock('./src/platform/openUrl', () => jest.requireActual('./src/platform/doubles/openUrl'));
jest.mock('./src/platform/appState', () => jest.requireActual('./src/platform/doubles/appState'));
// Jest matches the resolved file, not the text of the path, so this line also covers imports that
// reach the module by another relative path.
jest.mock('./src/platform/hardwareBack', () =>
  jest.requireActual('./src/platform/doubles/hardwareBack'),
);
jest.mock('./src/platform/dialog', () => jest.requireActual('./src/platform/doubles/dialog'));
jest.mock('./src/platform/buildTarget', () =>
  jest.requireActual('./src/platform/doubles/buildTarget'),
);
jest.mock('./src/platform/statusBar', () => jest.requireActual('./src/platform/doubles/statusBar'));
jest.mock('./src/platform/incomingLinks', () =>
  jest.requireActual('./src/platform/doubles/incomingLinks'),
);
jest.mock('./src/platform/systemFontScale', () =>
  jest.requireActual('./src/platform/doubles/systemFontScale'),
);
jest.mock('./src/platform/location', () => jest.requireActual('./src/platform/doubles/location'));
// Separate from the location line above: each line replaces one module, and neither covers the
// other.
jest.mock('./src/platform/locationMap', () =>
  jest.requireActual('./src/platform/doubles/locationMap'),
);
jest.mock('./src/platform/paymentCheckout', () =>
  jest.requireActual('./src/platform/doubles/paymentCheckout'),
);
jest.mock('./src/platform/systemNotifications', () =>
  jest.requireActual('./src/platform/doubles/systemNotifications'),
);
jest.mock('./src/platform/fullScreenAlerts', () =>
  jest.requireActual('./src/platform/doubles/fullScreenAlerts'),
);
// The double stands in for the whole module, so an export it lacks is undefined to its importers;
// a new export is needed in both.
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/doubles/push'));
jest.mock('./src/platform/noticeTaps', () =>
  jest.requireActual('./src/platform/doubles/noticeTaps'),
);
jest.mock('./src/platform/pageDraft', () => jest.requireActual('./src/platform/doubles/pageDraft'));
jest.mock('./src/platform/shareSheet', () =>
  jest.requireActual('./src/platform/doubles/shareSheet'),
);
jest.mock('./src/platform/fonts', () => jest.requireActual('./src/platform/doubles/fonts'));
jest.mock('./src/platform/safeAreaStart', () =>
  jest.requireActual('./src/platform/doubles/safeAreaStart'),
);
jest.mock('./src/platform/deviceLanguage', () =>
  jest.requireActual('./src/platform/doubles/deviceLanguage'),
);
// A facility without a line here loads its real module. Doubles start fresh in each test file, but
// what one test leaves in them stays for the next test of that file unless it is reset.
jest.mock('./src/platform/pageLanguage', () =>
  jest.requireActual('./src/platform/doubles/pageLanguage'),
);
