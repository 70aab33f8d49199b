import type { LoadView } from "./use-load";
import { LoadFailed } from "./load-failed";

/** Over rows kept on the device while the service cannot be reached: how old they are, and a retry. */
export function OfflineBand({ load, what }: { load: LoadView; what: string }) {
  if (!load.failure || load.storedAt === undefined) return null;
  return (
    <LoadFailed
      what={what}
      failure={load.failure}
      storedAt={load.storedAt}
      busy={load.busy}
      onRetry={() => void load.reload()}
    />
  );
}
