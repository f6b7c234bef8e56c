// The boot scene "Load": the station backdrop, the logo, the loading bar with its percent label, and the
// play button that replaces the bar once login and agreement are through.

import { hw_FlagControl } from "../../effects/touch/hw_FlagControl";
import { Button, buttonNode, labelNode, makeNode, type Scene, Slider, spriteNode } from "../../engine";
import { buildOnlineClock } from "../../rewards/online/OnlineConfig";
import { NameList, PlatformList } from "../GameConfig";
import { CoverScreen } from "../ui/CoverScreen";
import { progressBarNode } from "../ui/frames";
import { buildNotice, NOTICE_ASSETS } from "../ui/notice";
import { CREAM } from "../ui/theme";
import { Load } from "./Load";

/** The boot scene's editor settings; a build for a platform sets its code here. */
export const bootSettings: { isDebug: boolean; GameName: NameList; PlatformCode: PlatformList } = {
  isDebug: true,
  GameName: NameList.Brindlewick,
  PlatformCode: PlatformList.无,
};

/** Where the clock of the online rewards goes: a root node of its own, so it can persist. */
export const ONLINE_CLOCK_NODE = "OnlineConfig";

const BAR_WIDTH = 520;
const FILL_WIDTH = 500;

export const LOAD_ASSETS = [
  "App/Images/loading_bg",
  "App/Images/logo",
  "App/Images/progress_bg",
  "App/Images/progress_fill",
  "App/Images/sparkle",
  "App/Images/btn_play",
  ...NOTICE_ASSETS,
];

export function buildLoad(scene: Scene): void {
  const canvas = makeNode("Canvas", scene, { width: 720, height: 1280 });
  const bg = spriteNode("bg", "App/Images/loading_bg", canvas);
  bg.addComponent(CoverScreen);
  spriteNode("logo", "App/Images/logo", canvas, { y: 300 });

  const loading = makeNode("loading", canvas, { y: -330, width: BAR_WIDTH, height: 120 });
  const progressBar = makeNode("progressBar", loading, { width: BAR_WIDTH, height: 120 });
  const { track } = progressBarNode("jdt_shang", progressBar, {
    length: FILL_WIDTH,
    trackHeight: 44,
    fillHeight: 28,
  });
  // The slider's handle rides the end of the fill; it is for show, so it takes no touches.
  const handle = spriteNode("handle", "App/Images/sparkle", track, { scale: 1.1 });
  const slider = track.addComponent(Slider);
  slider.handle = handle.addComponent(Button, { interactable: false });
  slider.progress = 0;
  labelNode("jdLabel", "0 %", progressBar, { y: -56, fontSize: 30, textColor: CREAM, outline: true });

  const load = canvas.addComponent(Load, {
    isDebug: bootSettings.isDebug,
    GameName: bootSettings.GameName,
    PlatformCode: bootSettings.PlatformCode,
  });
  const play = buttonNode(
    "btn-play",
    "App/Images/btn_play",
    canvas,
    { target: load, method: "TouchCallback" },
    {
      y: -330,
      still: true,
    },
  );
  labelNode("tip", "点击开始", play, { y: -104, fontSize: 32, textColor: CREAM, outline: true });
  load.nodeList = [loading, play];

  // The scrolling notice along the top edge.
  buildNotice(canvas, { top: 28 });

  // The Huawei builds' age-rating flag; it hides itself as the scene loads.
  const flag = labelNode("hw-flag", "适龄提示 8+", canvas, {
    x: 280,
    y: 540,
    fontSize: 24,
    textColor: CREAM,
    outline: true,
  });
  flag.addComponent(hw_FlagControl);

  // The online-reward clock joins here as a root node, so it can live on through every later scene.
  buildOnlineClock(makeNode(ONLINE_CLOCK_NODE, scene));
}
