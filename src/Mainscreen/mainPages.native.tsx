import type { MainPages } from './mainPages.types';
import { AllleaguePage } from '../Screen/League/Allleague/AllleaguePage';
import { M3u8Page } from '../Screen/M3u8/M3u8Page';
import { Matchspage } from '../Screen/Match/Matchspage';

// A phone reads its bundle from its own storage: the pages come with it.
export const mainPages: MainPages = {
  Matchspage,
  AllleaguePage,
  M3u8Page,
  prefetch: () => undefined,
};
