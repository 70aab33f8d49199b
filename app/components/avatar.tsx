import { useState } from "react";
import { Image } from "react-native";
import { InitialCircle } from "./initial-circle";

export const AVATAR_SIZE = 50;

/**
 * A person's picture, or their initial in a circle when there is none or it cannot load
 * (offline). Either repeats the name beside it and is hidden from assistive technology,
 * unless `label` names the person where no name is shown.
 */
export function Avatar({
  name,
  uri,
  size = AVATAR_SIZE,
  label,
}: {
  name: string;
  uri?: string;
  size?: number;
  label?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!uri || failed === uri)
    return <InitialCircle letters={name.charAt(0)} size={size} label={label} />;
  return (
    <Image
      testID="avatar-picture"
      accessibilityLabel={label}
      aria-hidden={label ? undefined : true}
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      onError={() => setFailed(uri)}
    />
  );
}
