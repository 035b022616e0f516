// The Markdown renderer imports a whole Material Design icon set (a 1.3 MB font
// and a 200 KB glyph map) for two things the app never draws: the copy button of
// a code block (only with an onCopyCode handler, which the app never passes) and
// its editor. So the set draws nothing here, and neither file ships.
export function MaterialDesignIcons() {
  return null;
}

export default MaterialDesignIcons;
