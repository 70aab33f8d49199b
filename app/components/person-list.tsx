import type { ReactElement } from "react";
import { FlatList } from "react-native";
import { useRowLayout } from "./row-layout";

export interface PersonListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactElement;
  /** Every row's height, so that rows are placed without being measured. */
  rowHeight: number;
  refreshing: boolean;
  onRefresh: () => void;
}

/** A long list of person rows of one height: a small window of them is mounted at a time. */
export function PersonList<T>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  refreshing,
  onRefresh,
}: PersonListProps<T>) {
  const layout = useRowLayout(rowHeight);
  return (
    <FlatList
      data={data}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={5}
      keyExtractor={keyOf}
      getItemLayout={layout}
      refreshing={refreshing}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => renderRow(item)}
    />
  );
}
