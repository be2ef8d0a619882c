import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// An icon whose font is not loaded loads it when first drawn and draws again
// once it has: in a test that ends before then, that second draw lands after
// the test. With the font loaded first, as an app that has drawn an icon has
// it, every icon is drawn once.
beforeAll(() => MaterialIcons.loadFont());
