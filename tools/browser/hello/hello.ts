// The benchmark's yardstick: the smallest PixiJS page, one sprite and one text, set up the way PixiJS pages
// usually are (an Application from the package's main entry) with the renderer options the game used. The
// game's start-up and size are measured beside it, so the machine's speed cancels out. It marks its first
// draw and the frame after it as the game does, and draws in an animation frame as the game does, so both
// marks mean the same on both pages.

import { Application, Sprite, Text, Texture } from "pixi.js";
// The server's content security policy allows no 'unsafe-eval', for the game and this page alike.
import "pixi.js/unsafe-eval";

async function main(): Promise<void> {
  const container = document.getElementById("game") ?? document.body;
  const app = new Application();
  await app.init({
    preference: "webgl",
    width: Math.max(1, container.clientWidth),
    height: Math.max(1, container.clientHeight),
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    antialias: true,
    background: 0x2d2a32,
    autoStart: false,
    sharedTicker: false,
  });
  container.appendChild(app.canvas);
  const sprite = new Sprite(Texture.WHITE);
  sprite.tint = 0xf6e7cf;
  sprite.setSize(160, 160);
  sprite.position.set(40, 40);
  const text = new Text({ text: "Brindlewick 小火车", style: { fill: 0xffffff, fontSize: 32 } });
  text.position.set(40, 240);
  app.stage.addChild(sprite, text);
  requestAnimationFrame(() => {
    app.renderer.render(app.stage);
    performance.mark("brindlewick:first-frame");
    requestAnimationFrame(() => performance.mark("brindlewick:first-presented"));
  });
}

main().catch((err: unknown) => {
  document.body.textContent = String(err);
});
