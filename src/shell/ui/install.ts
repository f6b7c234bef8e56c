// The shell's look, set once for every screen: every button takes touches over at least a thumb's width.

import { Button, installer } from "../../engine";
import { THUMB } from "./theme";

export const installShellLook = installer(() => {
  Button.defaultMinTouchSize = THUMB;
});
