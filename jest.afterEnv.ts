// The library's settings alone: importing its entry here would register its screen clean-up in
// every test file, also in those that never draw a screen.
import { configure } from '@testing-library/react-native/build/config';

// A loaded machine (CI runs every suite at once) can take longer than the default second to draw
// a screen that loads its code on first open (its navigator, its drawings); a find waits up to
// ten, within the test's own limit (jest.config.js).
configure({ asyncUtilTimeout: 10000 });
