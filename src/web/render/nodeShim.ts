// Pixi reads navigator while its modules load; Node 20 has none. Unit tests import this first so Pixi's
// scene objects (containers, sprites, graphics) can be built and inspected without a browser.

const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node", gpu: undefined };
