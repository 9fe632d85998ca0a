import { Dimensions, type ImageSourcePropType } from 'react-native';

export type Slide = { image: ImageSourcePropType; title: string; description: string; bottom: number };

let table: Slide[] | null = null;

/** The introduction's slides; their offsets follow the window height when first asked for, then stay. */
export function getSlides(): Slide[] {
  if (table) return table;
  const height = Dimensions.get('window').height;
  table = [
    {
      image: require('@vorn/app/assets/onboarding/lady-with-phone.png'),
      title: 'Catalog',
      description: 'We help you quickly catalog your belongings, saving time and capturing family history.',
      bottom: height / 3.5,
    },
    {
      image: require('@vorn/app/assets/onboarding/lady-with-tab.png'),
      title: 'Appraise',
      description:
        'Think you have some hidden treasures? We do too! We pull in price estimates so that you can make informed decisions.',
      bottom: height / 5,
    },
    {
      image: require('@vorn/app/assets/onboarding/grandpas.png'),
      title: 'Divide',
      description:
        "Our tool equitably divides your 'stuff' based on emotional value. The outcome? No fighting over who-gets-what!",
      bottom: height / 4,
    },
    {
      image: require('@vorn/app/assets/onboarding/cash.png'),
      title: 'Sell',
      description: 'With the upfront work done, we help you conveniently sell your items.',
      bottom: height / 6,
    },
  ];
  return table;
}

export const DRAG_THRESHOLD = 10;

/** Whether a sideways drag is far enough for the screen to take it over. */
export const isSwipe = (dx: number) => dx > DRAG_THRESHOLD || dx < -DRAG_THRESHOLD;

/** A drag to the right shows the previous slide, to the left the next; never past either end. */
export function slideAfterDrag(current: number, dx: number, count: number): number {
  if (dx > DRAG_THRESHOLD) return Math.max(current - 1, 0);
  if (dx < -DRAG_THRESHOLD) return Math.min(current + 1, count - 1);
  return current;
}
