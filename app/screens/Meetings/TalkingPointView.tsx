import { useCallback, type ReactNode } from "react";
import { Text, View } from "react-native";
import HTMLView, { type HTMLViewNode } from "react-native-htmlview";
import { drawnNode } from "./talking-point-rules";
import { themedStyles } from "../../theme";

type Styles = ReturnType<typeof useStyles>;

function renderNode(node: HTMLViewNode, index: number, styles: Styles): ReactNode {
  const drawn = drawnNode(node);
  switch (drawn.kind) {
    case "heading":
      return (
        <Text key={index} style={styles.heading}>
          {drawn.title} <Text style={styles.subtitle}>{drawn.subtitle}</Text>
        </Text>
      );
    case "list":
      return (
        <View key={index} testID="talking-point-list" style={styles.list}>
          {/* The empty line after an item is a line of its own: a line break that ends a text
              block is dropped on the web. */}
          {drawn.items.map((item, i) => (
            <View key={i}>
              <Text style={styles.item}>{`• ${item}`}</Text>
              <Text testID="talking-point-gap" style={styles.item}>
                {" "}
              </Text>
            </View>
          ))}
        </View>
      );
    case "text":
      return (
        <Text key={index} style={styles.text}>
          {drawn.text}
        </Text>
      );
    case "default":
      return undefined;
    case "none":
      return null;
  }
}

/** One talking point's markup, drawn by the app's node rules. */
export function TalkingPointView({ markup }: { markup: string }) {
  const styles = useStyles();
  const htmlStyles = useHtmlStyles();
  const render = useCallback(
    (node: HTMLViewNode, index: number) => renderNode(node, index, styles),
    [styles],
  );
  return (
    <HTMLView
      value={markup.trim()}
      addLineBreaks={false}
      stylesheet={htmlStyles}
      textComponentProps={{ style: styles.base }}
      renderNode={render}
    />
  );
}

// The markup viewer's own links are a blue of its own: they take the app's.
const useHtmlStyles = themedStyles(({ colours }) => ({
  p: { marginTop: 15 },
  a: { color: colours.action },
}));

const useStyles = themedStyles(({ colours, type }) => ({
  base: { color: colours.text },
  heading: { color: colours.text, fontSize: type.title, fontFamily: "robotoBold", marginTop: 10 },
  subtitle: { fontStyle: "italic" },
  list: { marginTop: 15 },
  item: { color: colours.text, marginLeft: "3%", fontSize: type.body },
  text: { color: colours.text, fontSize: type.body },
}));
