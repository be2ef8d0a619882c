/*
 * Checks that the box "ads" keeps its values across a restart, opens once per run and copes with
 * damaged storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Box, closeAdsBoxForTest, openAdsBox, theAdsBox } from './box';

// Both are reset: clearing storage alone would leave the previous test's box open in memory.
beforeEach(async () => {
  await AsyncStorage.clear();
  closeAdsBoxForTest();
});

describe('the box "ads"', () => {
  it('is empty on the first start and keeps what was written across a restart', async () => {
    const first = await openAdsBox();
    expect(first.get('click')).toBeUndefined();
    await first.put('click', 4);
    expect(theAdsBox().get('click')).toBe(4);

    closeAdsBoxForTest(); // the app stops; memory is gone, storage stays
    expect(() => theAdsBox()).toThrow('not open');
    const again = await openAdsBox();
    // A different object shows that the 4 below was read back from storage.
    expect(again).not.toBe(first);
    expect(again.get('click')).toBe(4);
  });

  it('opens once per run', async () => {
    expect(await openAdsBox()).toBe(await openAdsBox());
  });

  it('starts empty when what storage holds is damaged', async () => {
    // JSON.parse throws on this text, Box.open goes on with no values, and the next put overwrites
    // it.
    await AsyncStorage.setItem(Box.storageKey('ads'), '{not json');
    const box = await openAdsBox();
    expect(box.get('click')).toBeUndefined();
    await box.put('click', 1);
    expect(JSON.parse((await AsyncStorage.getItem(Box.storageKey('ads'))) ?? '')).toEqual({
      click: 1,
    });
  });
});
