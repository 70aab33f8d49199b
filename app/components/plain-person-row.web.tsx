import { useState } from "react";
import { useWindowDimensions } from "react-native";
import { useTheme } from "../theme";
import { AVATAR_SIZE } from "./avatar";
import { GLYPHS } from "./icons/glyphs";
import { initialPicture } from "./initial-circle.web";
import { plainRowClasses } from "./plain-row-classes.web";

export interface PlainPersonRowProps {
  name: string;
  picture?: string;
  /** Makes the picture and the name one button of this name. */
  press?: { label: string; onPress: () => void };
  /** A chat button beside the name, in the group's colour. */
  chat?: { label: string; colour: string; onPress: () => void };
}

const NARROW_AVATAR_SIZE = 36;
const ICON_SIZE = 26;

/**
 * A person row of a long list drawn with plain elements, looking and named as the shared
 * person row: the web's component library styled and measured each of its parts at every mount.
 */
export function PlainPersonRow({ name, picture, press, chat }: PlainPersonRowProps) {
  const theme = useTheme();
  const classes = plainRowClasses(theme);
  // On a narrow screen (a phone at 200 % zoom) a smaller picture leaves the name its room.
  const avatarSize = useWindowDimensions().width < 300 ? NARROW_AVATAR_SIZE : AVATAR_SIZE;
  const person = (
    <>
      <PlainAvatar name={name} uri={picture} size={avatarSize} className={classes.avatar} />
      <span className={classes.name}>{name}</span>
    </>
  );
  // Without a chat button the whole row is the button, as on phones.
  if (press && !chat)
    return (
      <button
        type="button"
        aria-label={press.label}
        onClick={press.onPress}
        className={classes.row}
      >
        {person}
      </button>
    );
  return (
    <div className={classes.row}>
      {press ? (
        <button
          type="button"
          aria-label={press.label}
          onClick={press.onPress}
          className={classes.person}
        >
          {person}
        </button>
      ) : (
        person
      )}
      {chat ? (
        <span className={classes.icons}>
          <button
            type="button"
            aria-label={chat.label}
            onClick={chat.onPress}
            className={classes.icon}
          >
            <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden>
              <path d={GLYPHS["message-text"]} fill={chat.colour} />
            </svg>
          </button>
        </span>
      ) : null}
    </div>
  );
}

/** The picture, or the initial when there is none or it cannot load; the name is beside it. */
function PlainAvatar({
  name,
  uri,
  size,
  className,
}: {
  name: string;
  uri?: string;
  size: number;
  className: string;
}) {
  const { colours } = useTheme();
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = uri && failed !== uri ? uri : undefined;
  return (
    <img
      data-testid={shown ? "avatar-picture" : "avatar-initial"}
      alt=""
      aria-hidden
      src={shown ?? initialPicture(name.charAt(0), size, colours)}
      width={size}
      height={size}
      className={className}
      onError={shown ? () => setFailed(shown) : undefined}
    />
  );
}
