import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PagerHandle } from './PagerHandle';

export interface PagerProps {
  ref?: Ref<PagerHandle>;
  pageCount: number;
  renderPage(index: number): ReactNode;
  /** Called whenever another page becomes the centred one (more than half in view). */
  onPageChange(index: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
