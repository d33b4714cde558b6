import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RowPoolProps = {
  rowCount: number;
  /** Every row's height: the pool places rows by it and never measures one. */
  rowHeight: number;
  renderRow: (index: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
