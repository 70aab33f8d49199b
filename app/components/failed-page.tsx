import { View } from "react-native";
import type { Failure } from "../stores/load";
import { LoadFailed } from "./load-failed";
import { PageHeader } from "./shared-components";
import { usePageStyles } from "./page-style";

/** A page whose first load failed: its title, the failure line and "Try again". */
export function FailedPage({
  title,
  what,
  failure,
  onRetry,
  busy,
}: {
  title: string;
  what: string;
  failure: Failure;
  onRetry: () => void;
  busy?: boolean;
}) {
  const styles = usePageStyles();
  return (
    <View style={styles.page}>
      <PageHeader title={title} />
      <LoadFailed what={what} failure={failure} onRetry={onRetry} busy={busy} />
    </View>
  );
}
