import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import HTMLView, { type HTMLViewNode } from "react-native-htmlview";
import { drawnNode } from "./talking-point-rules";

function renderNode(node: HTMLViewNode, index: number): ReactNode {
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
          {drawn.items.map((item, i) => (
            <Text key={i} style={styles.item}>
              {`• ${item}\n`}
            </Text>
          ))}
        </View>
      );
    case "text":
      return <Text key={index}>{drawn.text}</Text>;
    case "default":
      return undefined;
    case "none":
      return null;
  }
}

/** One talking point's markup, drawn by the app's node rules. */
export function TalkingPointView({ markup }: { markup: string }) {
  return (
    <HTMLView
      value={markup.trim()}
      addLineBreaks={false}
      stylesheet={htmlStyles}
      renderNode={renderNode}
    />
  );
}

const htmlStyles = StyleSheet.create({ p: { marginTop: 15 } });

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontFamily: "robotoBold", marginTop: 10 },
  subtitle: { fontStyle: "italic" },
  list: { marginTop: 15 },
  item: { marginLeft: "3%" },
});
