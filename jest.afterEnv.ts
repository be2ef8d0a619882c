import { configure } from '@testing-library/react-native';

// The whole suite runs at once on every core, and a loaded machine can take
// more than the default second to bring a screen's answer in: waiting longer
// before a findBy or waitFor gives up changes no test's expectation.
configure({ asyncUtilTimeout: 5000 });
