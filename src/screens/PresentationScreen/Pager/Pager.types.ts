import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerHandle = {
  /** Moves to a page, animated. */
  setPage: (index: number) => void;
};

export type PagerProps = {
  /** One child per page. */
  children: ReactNode[];
  /** The page the user has settled on. */
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
};
