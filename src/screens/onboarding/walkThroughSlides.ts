import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets';
import type { MessageId } from '@/i18n/catalogues/en';

/** The texts of a slide are catalogue messages, so they show in the language on show. */
export interface WalkThroughSlide {
  id: string;
  heading: MessageId;
  imageUrl: ImageSourcePropType;
}

export const walkThrough: readonly WalkThroughSlide[] = [
  { id: '1', heading: 'walkthrough.find', imageUrl: images.walkthrough1 },
  { id: '2', heading: 'walkthrough.deliver', imageUrl: images.walkthrough2 },
  { id: '3', heading: 'walkthrough.try', imageUrl: images.walkthrough3 },
];
