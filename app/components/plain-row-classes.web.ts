import type { Theme } from "../theme";

export interface PlainRowClasses {
  row: string;
  person: string;
  name: string;
  icons: string;
  icon: string;
  avatar: string;
}

const made = new WeakMap<Theme, PlainRowClasses>();
let themes = 0;

/**
 * Class names for the plain person rows of a theme, their rules added to the page once: a
 * row then sets a few class names instead of dozens of inline style properties per element.
 * The look is the shared person row's.
 */
export function plainRowClasses(theme: Theme): PlainRowClasses {
  const known = made.get(theme);
  if (known) return known;
  const id = ++themes;
  const name = (part: string) => `ld-person-${part}-${id}`;
  const classes: PlainRowClasses = {
    row: name("row"),
    person: name("person"),
    name: name("name"),
    icons: name("icons"),
    icon: name("icon"),
    avatar: name("avatar"),
  };
  const { colours, type } = theme;
  // Buttons drawn as the rest of the row: no frame, background or font of their own.
  const bare = "margin:0;border:0;background:none;font:inherit;color:inherit;text-align:left";
  const rules = [
    // The row fills the slot its list gives it, which is as tall as the list places it.
    `.${classes.row}{flex-grow:1;display:flex;flex-direction:row;flex-wrap:wrap;` +
      `align-items:center;box-sizing:border-box;width:100%;${bare};padding:8px 12px;` +
      `border-bottom:1px solid ${colours.rule};background-color:${colours.background}}`,
    `button.${classes.row},.${classes.person},.${classes.icon}{cursor:pointer}`,
    // The picture and a name of a little under half the row; the name takes what the icon
    // leaves on a narrow screen.
    `.${classes.person}{display:flex;flex-direction:row;align-items:center;min-height:44px;` +
      `${bare};padding:0;flex:1 1 62%}`,
    `.${classes.name}{flex:1;margin-left:12px;font-family:robotoBold;font-size:${String(type.large)};` +
      `color:${colours.text};white-space:pre-wrap;overflow-wrap:break-word;display:-webkit-box;` +
      `-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}`,
    // The icons keep their size: they never shrink onto the name.
    `.${classes.icons}{display:flex;flex:1 0 auto;flex-direction:row;justify-content:flex-end;` +
      `align-items:center}`,
    // 26 px icons in 44 px targets.
    `.${classes.icon}{display:flex;${bare};padding:9px}`,
    `.${classes.avatar}{border-radius:50%;object-fit:cover;flex-shrink:0}`,
  ];
  const style = document.createElement("style");
  document.head.appendChild(style);
  for (const rule of rules) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
  made.set(theme, classes);
  return classes;
}
