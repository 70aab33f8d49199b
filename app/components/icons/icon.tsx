import { Platform, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";
import { GLYPHS, type IconName } from "./glyphs";

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Names the picture where it stands alone. Without it the icon is decoration, hidden from
   * assistive technology: a control drawn with an icon carries its own label.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Icon({ name, size = 24, color = "black", label, style, testID }: IconProps) {
  const a11y = label
    ? { accessible: true, role: "img" as const, "aria-label": label, accessibilityLabel: label }
    : Platform.OS === "web"
      ? { "aria-hidden": true }
      : {
          accessibilityElementsHidden: true,
          importantForAccessibility: "no-hide-descendants" as const,
        };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID} {...a11y}>
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}
