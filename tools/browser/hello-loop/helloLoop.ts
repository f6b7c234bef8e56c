// The frame-rate yardstick beside the game's boards: the hello page's one sprite and one text, drawn every
// frame by PixiJS's own ticker, the sprite following the pointer. `?resolution=` sets the backing
// resolution, so the page can be measured at the game's own backing size.

import { Application, Sprite, Text, Texture } from "pixi.js";

async function main(): Promise<void> {
  const container = document.getElementById("game") ?? document.body;
  const asked = Number(new URLSearchParams(location.search).get("resolution"));
  const app = new Application();
  await app.init({
    preference: "webgl",
    resizeTo: container,
    resolution: asked > 0 ? asked : window.devicePixelRatio || 1,
    autoDensity: true,
    antialias: true,
    background: 0x2d2a32,
  });
  container.appendChild(app.canvas);
  const sprite = new Sprite(Texture.WHITE);
  sprite.tint = 0xf6e7cf;
  sprite.setSize(160, 160);
  sprite.anchor.set(0.5);
  sprite.position.set(120, 120);
  const text = new Text({ text: "Brindlewick 小火车", style: { fill: 0xffffff, fontSize: 32 } });
  text.position.set(40, 240);
  app.stage.addChild(sprite, text);
  app.canvas.addEventListener("pointermove", (e) => sprite.position.set(e.offsetX, e.offsetY));
  (window as unknown as { helloReady: boolean }).helloReady = true;
}

main().catch((err: unknown) => {
  document.body.textContent = String(err);
});
