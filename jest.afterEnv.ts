import { configure } from '@testing-library/react-native';

// A loaded machine (CI runs every suite at once) can take longer than the default second to draw
// a screen that loads its code on first open; a find waits up to five.
configure({ asyncUtilTimeout: 5000 });
