// The page entry: puts the browser's services under the engine, draws the running scene every frame and
// turns the page's input into engine touches and keys. No game rule lives here.

import { getPicture } from "../art/registry";
import { rememberClipDuration } from "../art/sounds/clipResources";
import { consoleSink, director, FrameClock, installServices, logger } from "../engine";
import { setEditBoxHost } from "../engine/widgets";
import { artPack, developerPageScene, FIRST_SCENE, installGame } from "../game";
import { levelPack } from "../levelData";
import { openWithoutBoot } from "../shell/boot/Load";
import { GameConfig } from "../shell/GameConfig";
import { knowsScene, whenCodeStuck } from "../shell/puzzles/codeParts";
import { HowlerAudioEngine, pauseWhileHidden, unlockOnFirstGesture } from "./audio";
import { BrowserClipboard } from "./clipboard";
import { makeClipFiles } from "./clipFiles";
import { EditBoxOverlay } from "./editBoxOverlay";
import { attachKeyInput, attachPointerInput } from "./input";
import { DeviceMotionAccelerometer } from "./motion";
import { defineBuildingScene } from "./placeholder";
import { Renderer } from "./render";
import { watchSafeArea } from "./safeArea";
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

/**
 * Once code that did not come keeps failing (the browser may keep a failed chunk for the page's life), the
 * page loads itself again, as soon as the network answers: nothing is lost before the boot's play button.
 */
function reloadWhenOnline(): void {
  const probe = () =>
    fetch(location.href, { method: "HEAD", cache: "no-store" }).then(
      (r) => (r.ok ? location.reload() : setTimeout(probe, 2000)),
      () => setTimeout(probe, 2000),
    );
  probe();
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
  whenCodeStuck(reloadWhenOnline);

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
  const safeArea = watchSafeArea(director, () => (toScreen(100, 0).x - toScreen(0, 0).x) / 100);
  const editing = new EditBoxOverlay(() => toScreen);
  setEditBoxHost(editing);
  attachPointerInput(renderer, director.touch, { beforePress: () => editing.commit() });
  attachKeyInput(director.keys);

  const hook =
    import.meta.env.MODE === "test"
      ? (await import("./testHook")).installTestHook(director, audio, toScreen, safeArea)
      : null;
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
    asked && knowsScene(asked)
      ? asked
      : (developerPageScene(location.search) ?? (knowsScene(FIRST_SCENE) ? FIRST_SCENE : null));
  // A page opened straight on a scene skips the boot: it still fetches the code, reads the player's record and
  // waits for the puzzles' loads (the engine's frames run meanwhile, as the loads answer through them).
  let started = false;
  if (first && first !== FIRST_SCENE)
    openWithoutBoot(
      () => director.loadScene(first, () => (started = true)),
      (err) => showFailure("游戏加载失败，请检查网络后刷新重试。Brindlewick could not load; please reload.", err),
    );
  else {
    director.runSceneImmediate(first ?? defineBuildingScene());
    started = true;
  }

  const failures = new Set<string>();
  // Game time follows real time at any frame rate; a hidden tab's gap does not jump it ahead.
  const clock = new FrameClock(performance.now());
  const step = (dt: number) => director.tick(dt);
  let drawn = 0;
  let presented = false;
  const frame = (now: number) => {
    requestAnimationFrame(frame);
    // The first frame after the first draw: by now the first picture has reached the screen, which the
    // mark right after the render call (made before the GPU work) cannot say.
    if (drawn > 0 && !presented) {
      presented = true;
      performance.mark("brindlewick:first-presented");
    }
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
    // Frames count from the first scene's first picture.
    if (!started) return;
    if (drawn++ === 0) {
      performance.mark("brindlewick:first-frame");
      if (hook) hook.firstFrameAt = performance.now();
      // The level data, the art beyond the boot screen's and the sound files come once the first picture is
      // up, so they never delay it.
      levelPack?.start();
      artPack?.start();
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
