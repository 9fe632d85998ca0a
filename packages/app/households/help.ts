import { VideoTutorials } from '@vorn/app/core/constants';

export type TutorialEntry = { title: string; url: string };

export const TUTORIALS: readonly TutorialEntry[] = [
  { title: 'Basics of your Vorn Home Screen', url: VideoTutorials.navigateHome },
  { title: 'How to Build Your Catalog', url: VideoTutorials.itemForCatalog },
  { title: 'How to Find n household', url: VideoTutorials.findEstate },
  { title: 'How to Find an Item for a Division Round', url: VideoTutorials.itemForDivision },
  { title: 'How to Find Inventory', url: VideoTutorials.findInventory },
  { title: 'Intro to the Division Module', url: VideoTutorials.divisionIntro },
  { title: 'How to score a Division round', url: VideoTutorials.scoringRound },
];

/** Entries of the whole table whose title holds the text, without letter case. */
export const searchTutorials = (text: string) =>
  TUTORIALS.filter((entry) => entry.title.toLowerCase().includes(text.toLowerCase()));

export const HELP_TABS = ['videos', 'contact us'] as const;

/** "Help - contact us tab": the event a tab tap reports. */
export const helpTabEvent = (value: string) => `Help - ${value.replace('_', ' ')} tab`;
