// The platform services layer: what the game calls for advertising, video, sharing, vibration, login,
// the desktop shortcut and saving the record, and the kit's scene components.

export { type AppDescriptor, AppList, pickApp, storageName } from "./AppList";
export {
  canPayWithCoins,
  coinsHeld,
  DEFAULT_PROP_PRICE,
  GoldOrVideoTrigger,
  payWithGoldOrVideo,
} from "./GoldOrVideoTrigger";
export { installPlatform } from "./install";
export { agreementButton, openAgreement } from "./kit/agreementButton";
export { ButtonControl } from "./kit/ButtonControl";
export { FinishAD } from "./kit/FinishAD";
export { GameAD } from "./kit/GameAD";
export { goldAD_cut } from "./kit/goldAD_cut";
export { MainAD } from "./kit/MainAD";
export { OtherAD } from "./kit/OtherAD";
export { PauseAD } from "./kit/PauseAD";
export { RefreshGold } from "./kit/RefreshGold";
export { TiaoGuanButton } from "./kit/TiaoGuanButton";
export { VideoIconShowScript } from "./kit/VideoIconShowScript";
export { createAdUtils, getAdUtils, PlatformUtils } from "./PlatformUtils";
export { SaveStorageInfo } from "./SaveStorageInfo";
export { Step, type StepName } from "./Step";
export { currentVideo, showVideoOverlay, VIDEO_SECONDS, VideoOverlay } from "./VideoOverlay";
