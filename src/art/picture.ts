// A picture is SVG text with the pixel size it is drawn at; the renderer rasterises it once per size.

/** Borders that stay unscaled when a panel, button or bar is stretched (9-slice). */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface Picture {
  svg: string;
  width: number;
  height: number;
  insets?: Insets;
}
