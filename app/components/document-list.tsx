import type { ReactNode } from "react";
import { FlatList, RefreshControl, View } from "react-native";
import { openDocument } from "../services/platform/open-document";
import { EmptyText } from "./empty-text";
import { FailedPage } from "./failed-page";
import { LoadFailed } from "./load-failed";
import { LoadingPage } from "./loading-page";
import { PageHeader } from "./shared-components";
import type { LoadView } from "./use-load";
import { VelkListItem } from "./velk-list-item";
import { usePageStyles } from "./page-style";

export interface DocumentRow {
  key: string;
  title: string;
  address: string;
}

export interface DocumentListProps {
  title: string;
  load: LoadView;
  /** What the failure line says could not be loaded ("the documents"). */
  what: string;
  /** Absent rows draw neither rows nor the empty text. */
  rows: readonly DocumentRow[] | undefined;
  emptyText: string;
  /** Drawn above the page title once loaded (the meeting's date band). */
  header?: ReactNode;
  /** Give each opening its own address so nothing is served from a cache. */
  unique?: boolean;
}

/** The three document and link lists: a title, one row per entry, opened by the document rule. */
export function DocumentList({
  title,
  load,
  what,
  rows,
  emptyText,
  header,
  unique,
}: DocumentListProps) {
  const styles = usePageStyles();
  const retry = () => void load.reload();
  // Rows an earlier visit loaded stay on screen under the failure line.
  const held = rows !== undefined && rows.length > 0;
  if (!load.loaded && load.failure && !held) {
    return <FailedPage title={title} what={what} failure={load.failure} onRetry={retry} />;
  }
  if (!load.loaded && !load.failure) return <LoadingPage title={title} />;
  return (
    <View style={styles.page}>
      {header}
      <PageHeader title={title} refresh={{ busy: load.busy, onRefresh: retry }} />
      {load.failure ? (
        <LoadFailed what={what} failure={load.failure} storedAt={load.storedAt} onRetry={retry} />
      ) : null}
      {rows && rows.length === 0 ? (
        <EmptyText text={emptyText} />
      ) : (
        <FlatList
          data={rows ?? []}
          keyExtractor={(row) => row.key}
          refreshControl={<RefreshControl refreshing={load.busy} onRefresh={retry} />}
          renderItem={({ item }) => (
            <VelkListItem
              title={item.title}
              icon="chevron-right"
              onPress={() => void openDocument(item.address, { unique })}
            />
          )}
        />
      )}
    </View>
  );
}
