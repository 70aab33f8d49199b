import { useState } from "react";
import { Image, type ImageStyle, type StyleProp } from "react-native";

/**
 * The group's logo. One that cannot load (offline, a dead address) draws nothing, rather
 * than an empty box that still carries the picture's name.
 */
export function GroupLogo({
  uri,
  style,
  testID = "header-logo",
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === uri) return null;
  return (
    <Image
      testID={testID}
      accessibilityLabel="Group logo"
      source={{ uri }}
      resizeMode="contain"
      style={style}
      onError={() => setFailed(uri)}
    />
  );
}
