// The page entry: puts the browser's services under the engine, draws the running scene every frame and
// turns the page's input into engine touches and keys. No game rule lives here.

import { getPicture } from "../art";
import { rememberClipDuration } from "../art/sounds/clipResources";
import { consoleSink, director, FrameClock, installServices, logger } from "../engine";
import { setEditBoxHost } from "../engine/widgets";
import { developerPageScene, FIRST_SCENE, installGame } from "../game";
import { levelPack, whenLevelDataArrived } from "../levelData";
import { GameConfig } from "../shell/GameConfig";
import { HowlerAudioEngine, pauseWhileHidden, unlockOnFirstGesture } from "./audio";
import { BrowserClipboard } from "./clipboard";
import { makeClipFiles } from "./clipFiles";
import { EditBoxOverlay } from "./editBoxOverlay";
import { attachKeyInput, attachPointerInput } from "./input";
import { DeviceMotionAccelerometer } from "./motion";
import { defineBuildingScene } from "./placeholder";
import { Renderer } from "./render";
import { LocalStorage } from "./storage";

/** The install prompt and home-screen icon need the manifest linked from the page. */
function linkManifest(): void {
  const head = document.head;
  const link = (rel: string, href: string, type?: string) => {
    if (head.querySelector(`link[rel="${rel}"]`)) return;
    const el = document.createElement("link");
    el.rel = rel;
    el.href = href;
    if (type) el.type = type;
    head.appendChild(el);
  };
  link("manifest", "./manifest.webmanifest");
  link("icon", "./icon.svg", "image/svg+xml");
}

function registerServiceWorker(): void {
  // Built pages only: the dev server's files change under it all the time.
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("./sw.js").catch((e: unknown) => logger.warn("离线缓存不可用:", e));
}

const errorText = (err: unknown) => (err instanceof Error ? (err.stack ?? `${err.name}: ${err.message}`) : String(err));

/** Says in the page itself that the game could not start, rather than leaving it blank. */
function showFailure(message: string, err: unknown): void {
  const p = document.createElement("p");
  p.style.cssText = "color:#f6e7cf;font:18px sans-serif;text-align:center;margin:40vh 24px 0";
  p.textContent = message;
  (document.getElementById("game") ?? document.body).replaceChildren(p);
  logger.error("启动失败:", errorText(err));
}

async function boot(): Promise<void> {
  const root = document.getElementById("game") ?? document.body;
  linkManifest();
  logger.addSink(consoleSink());
  const audio = new HowlerAudioEngine();
  installServices({
    audio,
    storage: new LocalStorage(),
    clipboard: new BrowserClipboard(),
    accelerometer: new DeviceMotionAccelerometer(),
  });
  unlockOnFirstGesture(audio);
  pauseWhileHidden(audio);
  installGame();

  let renderer: Renderer;
  try {
    // Test builds may lift the pixel-ratio cap (?maxDpr=3), to compare what the cap changes on screen.
    const maxDpr = import.meta.env.MODE === "test" ? Number(new URLSearchParams(location.search).get("maxDpr")) : 0;
    renderer = await Renderer.create({ container: root, director, getPicture, maxPixelRatio: maxDpr || undefined });
  } catch (err) {
    showFailure("游戏无法启动：这个浏览器不支持所需的图形功能。Brindlewick cannot draw in this browser.", err);
    return;
  }
  const toScreen = (x: number, y: number) => renderer.designToScreen(x, y);
  const editing = new EditBoxOverlay(() => toScreen);
  setEditBoxHost(editing);
  attachPointerInput(renderer, director.touch, { beforePress: () => editing.commit() });
  attachKeyInput(director.keys);

  const hook =
    import.meta.env.MODE === "test" ? (await import("./testHook")).installTestHook(director, audio, toScreen) : null;
  if (hook) {
    hook.renderStats = renderer.frameStats;
    hook.redrawAll = () => renderer.redrawAll();
    hook.overdraw = (withLayer) => renderer.overdraw(withLayer);
  }
  const params = hook ? new URLSearchParams(location.search) : null;
  const asked = params?.get("scene") ?? null;
  // Test builds may open a game scene straight on one level (?scene=sceneGame&level=20).
  const level = Number(params?.get("level"));
  if (Number.isInteger(level) && level > 0) GameConfig.clickLevel = level;
  const first =
    asked && director.hasScene(asked)
      ? asked
      : (developerPageScene(location.search) ?? (director.hasScene(FIRST_SCENE) ? FIRST_SCENE : null));
  if (first && first !== FIRST_SCENE) {
    // A page opened straight on a game scene skips the boot, whose wait for the level data it needs.
    await new Promise<void>((done) => whenLevelDataArrived(() => done()));
  }
  director.runSceneImmediate(first ?? defineBuildingScene());

  const failures = new Set<string>();
  // Game time follows real time at any frame rate; a hidden tab's gap does not jump it ahead.
  const clock = new FrameClock(performance.now());
  const step = (dt: number) => director.tick(dt);
  let drawn = 0;
  const frame = (now: number) => {
    requestAnimationFrame(frame);
    try {
      clock.advance(now, step);
      editing.place();
      renderer.renderFrame();
    } catch (err) {
      // One broken frame must not stop the game; the same fault is reported once, not sixty times a second.
      const key = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
      if (!failures.has(key)) {
        failures.add(key);
        logger.error("帧出错:", errorText(err));
      }
      return;
    }
    if (drawn++ === 0) {
      performance.mark("brindlewick:first-frame");
      if (hook) hook.firstFrameAt = performance.now();
      // The level data and the sound files come once the first picture is up, so they never delay it.
      levelPack?.start();
      makeClipFiles((file) => {
        rememberClipDuration(file.name, file.duration);
        audio.addClip(file.name, URL.createObjectURL(new Blob([file.wav as BlobPart], { type: "audio/wav" })));
      });
    }
    if (hook) hook.frames = drawn;
  };
  requestAnimationFrame(frame);

  if (document.readyState === "complete") registerServiceWorker();
  else window.addEventListener("load", registerServiceWorker, { once: true });
}

boot().catch((err: unknown) =>
  showFailure("游戏启动失败，请刷新重试。Brindlewick failed to start; please reload.", err),
);
