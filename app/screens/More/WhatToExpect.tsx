/*
 * Loads the client's training and lists its videos, each with a picture that opens the video's
 * address in the browser. The load decides what is drawn: the failed page, the loading page, or
 * the list under its offline band. The videos are read from clientStore rather than from the load,
 * so the observer redraws when the store changes.
 */
import { observer } from "mobx-react-lite";
import { FlatList, Image, Pressable, Text, useWindowDimensions, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { FailedPage } from "../../components/failed-page";
import { OfflineBand } from "../../components/offline-band";
import { useLoad } from "../../components/use-load";
import { LoadingPage } from "../../components/loading-page";
import { PageHeader } from "../../components/shared-components";
import { openInBrowser } from "../../services/platform/open-address";
import { useStores } from "../../stores/store-context";
import { themedStyles } from "../../theme";

const TITLE = "What To Expect";

/** The group's training videos. */
export const WhatToExpect = observer(function WhatToExpect() {
  const styles = useStyles();
  const { clientStore } = useStores();
  // A remote image brings no size of its own in React Native, so its width follows the window and
  // its height comes from the styles.
  const { width } = useWindowDimensions();
  const load = useLoad((shown) => clientStore.getClientTraining(shown));

  // Failure is tested first: a first load that failed is also not loaded, so the other order would
  // keep the loading page up with no way to retry. Once loaded, a later failure leaves the list in
  // place.
  if (!load.loaded && load.failure) {
    return (
      <FailedPage
        title={TITLE}
        what="the training"
        failure={load.failure}
        onRetry={() => void load.reload()}
      />
    );
  }
  if (!load.loaded) return <LoadingPage title={TITLE} />;
  // No training, or videos that are not a list, count as zero videos and lead to the empty text.
  const videos = Array.isArray(clientStore.training?.videos) ? clientStore.training.videos : [];
  return (
    <View style={styles.page}>
      <PageHeader title={TITLE} />
      <OfflineBand load={load} what="the training" />
      {videos.length === 0 ? (
        <EmptyText text="There is no training for this client." />
      ) : (
        <FlatList
          data={videos}
          keyExtractor={(v, i) => `${v.id ?? ""}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.video}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={`Play ${item.description ?? "video"}`}
                onPress={() => item.url && void openInBrowser(item.url)}
              >
                <Image
                  source={item.thumbnail ? { uri: item.thumbnail } : undefined}
                  style={[styles.thumbnail, { width }]}
                  resizeMode="cover"
                />
              </Pressable>
              <Text numberOfLines={3} style={styles.description}>
                {item.description ?? ""}
              </Text>
            </View>
          )}
        />
      )}
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  video: { marginBottom: 16 },
  thumbnail: { height: 150, backgroundColor: colours.field },
  description: { color: colours.text, padding: 10, fontSize: type.body },
}));
