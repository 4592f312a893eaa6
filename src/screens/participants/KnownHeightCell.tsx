import { View, type ViewProps } from 'react-native';

type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

/**
 * A card's cell, unmeasured: the list knows every card's place from `getItemLayout`, and a
 * layout report per cell would have the browser measure each one as it is drawn.
 */
export function KnownHeightCell({
  onLayout: _measured,
  cellKey: _key,
  index: _index,
  item: _item,
  ...rest
}: CellProps) {
  return <View {...rest} />;
}
