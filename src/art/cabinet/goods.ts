// The thirty goods of the cabinet match. Each has its own silhouette as well as its own colour, so two kinds
// are told apart at a glance even in a dimmed back slot, without colour vision, or at the 0.7 scale of the
// largest boards (about 70 units across). Drawn in a 100-unit square: bold outline, one highlight, a shadow.

import { C } from "../palette";
import type { Picture } from "../picture";
import { starPath } from "../shapes";
import { circle, ellipse, group, path, picture, rect, stroke } from "../svg";

/**
 * Sets the canvas only. The drawings use fixed coordinates in a 100-unit square, so changing this
 * number would crop or pad them, not scale them.
 */
export const GOODS_SIZE = 100;

/** Goods colours beyond the shared palette, kept warm so they sit with it. */
const G = {
  red: "#E8574A",
  redDark: "#A8362C",
  pink: "#F48FB1",
  pinkDark: "#C2557E",
  orange: "#F39A3D",
  orangeDark: "#B8661B",
  purple: "#8E63B8",
  purpleDark: "#5E3E85",
  brown: "#B77A45",
  brownDark: "#7A4A24",
  cream: "#FFF3D6",
  leaf: "#5DB04A",
  leafDark: "#367A2C",
  yellow: "#FFD23F",
  yellowDark: "#C99A10",
  sky: "#5FB8E8",
  skyDark: "#2F7FB0",
  mint: "#8EE3C8",
  mintDark: "#3E9E84",
} as const;

/**
 * Returns an attribute object, so a caller can spread it and add a transform or another width
 * beside it.
 */
const line = (dark: string, w = 4) => stroke(dark, w);
/**
 * The rotation turns about the ellipse's own centre, so cx and cy stay the place of the highlight
 * at any angle.
 */
const shine = (cx: number, cy: number, rx: number, ry: number, rot = -30) =>
  ellipse(cx, cy, rx, ry, C.white, { opacity: 0.55, transform: `rotate(${rot} ${cx} ${cy})` });
/**
 * The leaf is drawn with its stalk end at 0,0. SVG applies the transforms from right to left,
 * scaling, then rotating, then moving, so that end always lands on (x, y). For leafShape(55, 20,
 * -20) the base is at (55, 20) and the tip near (76, 2). The scale also thins or thickens the
 * outline.
 */
const leafShape = (x: number, y: number, rot: number, s = 1) =>
  path("M0,0C6,-12 20,-14 26,-10C20,-2 10,4 0,0Z", G.leaf, {
    ...line(G.leafDark, 3),
    transform: `translate(${x} ${y}) rotate(${rot}) scale(${s})`,
  });

/**
 * Returns bare SVG markup without a canvas; goodsPicture adds the canvas and the ground shadow.
 */
type Draw = () => string;

/**
 * The order is the numbering: picture n is entry n - 1. Inserting, removing or moving an entry
 * gives other numbers a different picture, so new goods belong at the end.
 */
const GOODS: readonly { name: string; draw: Draw }[] = [
  {
    name: "apple",
    // The stalk starts at (50, 30), the notch where the body's outline begins and ends.
    draw: () =>
      path(
        "M50,30C62,18 88,22 88,50C88,74 70,90 58,88C54,87 52,85 50,85C48,85 46,87 42,88C30,90 12,74 12,50C12,22 38,18 50,30Z",
        G.red,
        line(G.redDark),
      ) +
      path("M50,30C50,22 52,14 56,10", "none", line(G.brownDark, 5)) +
      leafShape(55, 20, -20) +
      shine(30, 44, 7, 12, 20),
  },
  {
    name: "banana",
    draw: () =>
      path(
        "M20,24C14,60 40,88 84,78C88,76 88,72 84,71C52,72 34,54 32,24C31,18 21,18 20,24Z",
        G.yellow,
        line(G.yellowDark),
      ) +
      path("M21,22L20,13L29,14Z", G.brownDark, line(G.brownDark, 3)) +
      path("M84,78L90,80", "none", line(G.brownDark, 5)) +
      path("M28,36C30,54 42,66 60,72", "none", stroke(C.white, 4, { opacity: 0.6 })),
  },
  {
    name: "grapes",
    draw: () => {
      // Rows of three and two berries, 14 apart and shifted by 8. Neighbours in a row stand about
      // 16 apart with a radius of 10, so they overlap and read as one bunch.
      const berries: [number, number][] = [
        [36, 38],
        [52, 36],
        [68, 38],
        [44, 52],
        [60, 52],
        [36, 66],
        [52, 66],
        [68, 64],
        [44, 80],
        [60, 80],
      ];
      // Berries and highlights are drawn in two passes, which puts every highlight above every
      // berry. The join("") matters: an array turned into text by itself would put commas into the
      // markup.
      return (
        path("M52,30C52,22 56,16 62,12", "none", line(G.brownDark, 5)) +
        leafShape(40, 22, -160, 1.1) +
        berries.map(([x, y]) => circle(x, y, 10, G.purple, line(G.purpleDark, 3))).join("") +
        berries.map(([x, y]) => circle(x - 3, y - 3, 2.6, C.white, { opacity: 0.6 })).join("")
      );
    },
  },
  {
    name: "carrot",
    // The root and its grooves carry the same rotation about (50, 60), so change both or the
    // grooves slide off. The leaves are not rotated. A dark 6-wide stroke under a green 3-wide one
    // gives the outer stems their outline.
    draw: () =>
      path("M30,32C40,26 62,28 70,36C62,60 46,80 26,90C24,70 24,46 30,32Z", G.orange, {
        ...line(G.orangeDark),
        transform: "rotate(-14 50 60)",
      }) +
      path("M40,44L50,46M36,58L46,60M32,72L40,74", "none", {
        ...line(G.orangeDark, 3),
        transform: "rotate(-14 50 60)",
      }) +
      path("M52,28C48,16 50,10 54,6M56,28C60,16 68,12 74,12M54,28C54,18 60,12 64,8", "none", line(G.leafDark, 6)) +
      path("M52,28C48,16 50,10 54,6M56,28C60,16 68,12 74,12", "none", stroke(G.leaf, 3)),
  },
  {
    name: "milk",
    // The cap's lower edge at y 18 meets the top of the carton, and the line at y 38 marks the
    // fold between the sloping top and the box.
    draw: () =>
      path("M28,38L40,18H60L72,38V88H28Z", C.white, line(C.blueDark)) +
      path("M28,38H72L60,18", "none", line(C.blueDark, 3)) +
      rect(28, 52, 44, 22, 0, C.blue, line(C.blueDark, 3)) +
      path("M40,64C44,58 48,58 50,62C52,58 56,58 60,64", "none", stroke(C.white, 4)) +
      rect(44, 10, 12, 8, 2, C.blueLight, line(C.blueDark, 3)),
  },
  {
    name: "can",
    // The label covers y 44 to 62, so the highlight is split into one bar above it and one below.
    draw: () =>
      rect(30, 20, 40, 68, 8, C.teal, line(C.tealDark)) +
      ellipse(50, 21, 20, 6, C.greyLight, line(C.greyDark, 3)) +
      ellipse(50, 21, 6, 2.5, C.greyDark) +
      rect(30, 44, 40, 18, 0, C.cream, line(C.tealDark, 3)) +
      path("M40,53L46,53M52,53L60,53", "none", stroke(C.coral, 4)) +
      rect(36, 28, 5, 12, 2.5, C.white, { opacity: 0.55 }) +
      rect(36, 66, 5, 16, 2.5, C.white, { opacity: 0.45 }),
  },
  {
    name: "bottle",
    // The cap reaches down to y 15 and hides the top of the neck at y 10. The highlight ends at y
    // 52, before the label starts at 56.
    draw: () =>
      path(
        "M43,10H57V30C57,36 70,38 70,52V86C70,90 66,92 62,92H38C34,92 30,90 30,86V52C30,38 43,36 43,30Z",
        C.green,
        line(C.greenDark),
      ) +
      rect(41, 6, 18, 9, 3, C.coral, line(C.coralDark, 3)) +
      rect(30, 56, 40, 20, 0, C.cream, line(C.greenDark, 3)) +
      path("M42,66H58", "none", stroke(C.greenDark, 4)) +
      rect(35, 42, 5, 10, 2.5, C.white, { opacity: 0.6 }),
  },
  {
    name: "cheese",
    // The front rim is drawn after the lighter top strip because the strip reaches down to y 78,
    // past the rim's upper edge at 72. The holes take the rim's colour, so they read as hollows.
    draw: () =>
      path("M12,72L80,30L88,72Z", G.yellow, line(G.yellowDark)) +
      path("M12,72L80,30L88,40L20,78Z", "#FFE37A", line(G.yellowDark, 3)) +
      path("M12,72H88V84H12Z", "#F2BE2A", line(G.yellowDark)) +
      circle(62, 60, 6, "#F2BE2A", line(G.yellowDark, 2)) +
      circle(76, 52, 4, "#F2BE2A", line(G.yellowDark, 2)) +
      circle(44, 66, 4, "#F2BE2A", line(G.yellowDark, 2)),
  },
  {
    name: "cupcake",
    // The icing comes after the paper case and hides its top edge. The pleats lean inwards, 36 to
    // 40 and 64 to 60, to follow the taper of the case.
    draw: () =>
      path("M24,56H76L68,90H32Z", C.blue, line(C.blueDark)) +
      path("M36,56L40,90M50,56V90M64,56L60,90", "none", line(C.blueDark, 3)) +
      path(
        "M22,58C14,44 26,34 34,36C34,24 48,20 52,28C58,20 74,24 70,38C80,38 86,50 78,58Z",
        G.pink,
        line(G.pinkDark),
      ) +
      circle(52, 22, 7, G.red, line(G.redDark, 3)) +
      shine(36, 44, 6, 3, -10),
  },
  {
    name: "donut",
    // The hole is a cream disc painted over the icing, not a cut-out, so whatever stands behind
    // the donut does not show through it.
    draw: () =>
      circle(50, 54, 36, G.brown, line(G.brownDark)) +
      path(
        "M18,50C18,30 34,20 50,20C70,20 84,34 84,52C80,60 72,56 66,64C60,70 52,62 44,68C34,72 30,60 22,62C18,60 18,56 18,50Z",
        G.pink,
        line(G.pinkDark, 3),
      ) +
      circle(50, 50, 11, C.cream, line(G.brownDark, 3)) +
      path("M34,34L38,30M62,30L66,34M72,46L76,44M28,48L30,44M44,28L48,28", "none", stroke(C.white, 4)),
  },
  {
    name: "icecream",
    // The scoop reaches down to y 58 and covers the cone's rim at y 48 with the upper ends of the
    // hatching. The wavy edge has the same mint fill, so it merges with the scoop.
    draw: () =>
      path("M30,48L50,94L70,48Z", "#E8B06A", line(G.brownDark)) +
      path("M38,56L60,78M48,52L66,64M62,54L42,76M52,50L36,62", "none", line(G.brownDark, 2.5)) +
      circle(50, 36, 22, G.mint, line(G.mintDark)) +
      path("M28,44C34,52 42,46 50,52C58,46 66,52 72,44", G.mint, line(G.mintDark, 3)) +
      shine(42, 28, 6, 4, -20),
  },
  {
    name: "egg",
    // A fried egg seen from above: the yolk's highlight is offset 5 up and 5 left from the yolk's
    // centre.
    draw: () =>
      path(
        "M20,52C12,30 34,14 52,20C72,14 92,32 82,54C92,72 70,90 50,84C30,92 8,74 20,52Z",
        C.white,
        line(C.greyDark),
      ) +
      circle(52, 52, 15, C.mustard, line(C.mustardDark, 3)) +
      circle(47, 47, 4, C.white, { opacity: 0.75 }),
  },
  {
    name: "mushroom",
    // The cap must follow the stem: its lower edge sags to about y 62 and hides the stem's flat
    // top at 56.
    draw: () =>
      path("M38,56H62L66,88C66,92 34,92 34,88Z", C.cream, line(C.greyDark)) +
      path("M10,58C10,30 30,14 50,14C70,14 90,30 90,58C70,64 30,64 10,58Z", G.red, line(G.redDark)) +
      circle(34, 36, 7, C.white) +
      circle(60, 28, 6, C.white) +
      circle(70, 48, 5, C.white) +
      circle(48, 50, 4, C.white),
  },
  {
    name: "strawberry",
    // The leafy crown comes last, to cover the dip at the top of the fruit. The seeds are joined
    // with an empty string for the same reason as the grapes.
    draw: () =>
      path("M50,88C30,78 14,58 18,40C22,28 36,26 50,30C64,26 78,28 82,40C86,58 70,78 50,88Z", G.red, line(G.redDark)) +
      [
        [36, 44],
        [50, 42],
        [64, 44],
        [42, 58],
        [58, 58],
        [50, 72],
        [30, 56],
        [70, 56],
      ]
        .map(([x, y]) => ellipse(x, y, 1.8, 2.8, C.mustardLight))
        .join("") +
      path("M30,30L40,22L46,30L50,18L54,30L60,22L70,30C60,36 40,36 30,30Z", G.leaf, line(G.leafDark, 3)),
  },
  {
    name: "watermelon",
    // Rind and flesh share the flat top at y 40. The flesh is 8 narrower on either side and 10
    // shallower, and that difference is the visible green band.
    draw: () =>
      path("M8,40H92C92,64 74,84 50,84C26,84 8,64 8,40Z", G.leaf, line(G.leafDark)) +
      path("M16,40H84C84,58 70,74 50,74C30,74 16,58 16,40Z", "#FF6F6F", line(G.redDark, 3)) +
      ellipse(36, 52, 2.5, 4, C.ink) +
      ellipse(50, 58, 2.5, 4, C.ink) +
      ellipse(64, 52, 2.5, 4, C.ink) +
      ellipse(44, 46, 2, 3, C.ink) +
      ellipse(58, 46, 2, 3, C.ink),
  },
  {
    name: "pear",
    // The stalk starts at y 22, 2 units inside the body's top, so no gap shows between them.
    draw: () =>
      path(
        "M50,20C60,20 62,34 64,44C68,54 80,60 80,74C80,88 66,94 50,94C34,94 20,88 20,74C20,60 32,54 36,44C38,34 40,20 50,20Z",
        "#B5D55A",
        line(C.greenDark),
      ) +
      path("M50,22C50,16 52,10 56,6", "none", line(G.brownDark, 5)) +
      leafShape(53, 14, -30, 0.8) +
      shine(36, 72, 6, 11, 15),
  },
  {
    name: "lemon",
    draw: () =>
      path(
        "M10,52C14,44 20,40 26,38C40,28 62,28 74,38C80,40 86,44 90,52C86,60 80,64 74,66C62,76 40,76 26,66C20,64 14,60 10,52Z",
        G.yellow,
        line(G.yellowDark),
      ) +
      leafShape(64, 30, -50, 0.9) +
      shine(34, 46, 10, 4, -12),
  },
  {
    name: "candy",
    // The inner points of both wrapper ends, at x 30 and 70, lie under the sweet, which spans 26
    // to 74. That is why the ends are drawn first.
    draw: () =>
      path("M30,50L8,32V68Z", C.blue, line(C.blueDark)) +
      path("M70,50L92,32V68Z", C.blue, line(C.blueDark)) +
      ellipse(50, 50, 24, 18, C.blueLight, line(C.blueDark)) +
      path("M38,36L34,64M50,32V68M62,36L66,64", "none", stroke(C.white, 5)),
  },
  {
    name: "lollipop",
    // The spiral is a chain of relative arcs whose radii grow by 4, from 4 to 20. Only its first
    // point is absolute, so changing that M moves the whole spiral; the disc's centre has to move
    // with it. The disc also hides the top 10 units of the stick.
    draw: () =>
      rect(47, 58, 6, 38, 3, C.cream, line(C.greyDark, 3)) +
      circle(50, 40, 28, G.pink, line(G.pinkDark)) +
      path(
        "M50,40m0,-4a4,4 0 1 1 -4,4a8,8 0 1 1 8,8a12,12 0 1 1 -12,-12a16,16 0 1 1 16,16a20,20 0 0 1 -20,-20",
        "none",
        stroke(C.white, 4.5),
      ),
  },
  {
    name: "jam",
    // The lid reaches y 36 and overlaps the jar's top edge at 34, so it has to come after the jar.
    draw: () =>
      rect(24, 34, 52, 56, 12, G.red, line(G.redDark)) +
      rect(30, 40, 8, 28, 4, C.white, { opacity: 0.45 }) +
      rect(36, 54, 28, 20, 4, C.cream, line(G.redDark, 2.5)) +
      path("M20,30C20,18 80,18 80,30V36H20Z", C.white, line(C.greyDark)) +
      path("M28,26L34,36M44,22L48,36M58,22L60,36M72,26L70,36", "none", stroke(G.red, 4)),
  },
  {
    name: "teacup",
    // The handle is one path stroked twice, 9 wide in blue and then 3.5 in white, leaving a border
    // of 2.75 on each side. The cup is drawn afterwards and hides the handle's open ends.
    draw: () =>
      ellipse(48, 84, 38, 8, C.blueLight, line(C.blueDark)) +
      path("M74,44C92,42 92,68 70,66", "none", line(C.blueDark, 9)) +
      path("M74,44C92,42 92,68 70,66", "none", stroke(C.white, 3.5)) +
      path("M18,40H78C78,62 66,80 48,80C30,80 18,62 18,40Z", C.white, line(C.blueDark)) +
      ellipse(48, 40, 30, 6, "#C98B5A", line(C.blueDark, 3)) +
      path("M30,56C36,52 42,60 48,56C54,52 60,60 66,56", "none", stroke(C.blue, 4)) +
      path("M40,30C36,24 44,20 40,14M54,30C50,24 58,20 54,14", "none", stroke(C.greyDark, 3, { opacity: 0.7 })),
  },
  {
    name: "cookie",
    // The width of 5 stands after the spread, so it replaces the default 4 from line. The dashed
    // icing is a smaller star on the same centre.
    draw: () =>
      path(starPath(50, 52, 42, 22, 5), "#E0A25E", { ...line(G.brownDark), "stroke-width": 5 }) +
      path(starPath(50, 52, 32, 16, 5), "none", stroke(C.white, 3, { "stroke-dasharray": "5 6", opacity: 0.8 })) +
      circle(50, 52, 5, G.brownDark),
  },
  {
    name: "fish",
    // The tail's point at x 70 is tucked under the body, which extends to 74.
    draw: () =>
      path("M70,50L92,30V70Z", C.blueDark, line(C.blueDark)) +
      path("M8,50C20,26 52,22 74,50C52,78 20,74 8,50Z", G.sky, line(G.skyDark)) +
      path("M40,32C46,40 46,60 40,68", "none", line(G.skyDark, 3)) +
      circle(24, 46, 4.5, C.ink) +
      circle(23, 44.5, 1.5, C.white) +
      path("M50,42L58,50L50,58", "none", stroke(C.white, 3, { opacity: 0.6 })),
  },
  {
    name: "honey",
    // The dripping honey is an open path: its fill closes along a straight line under the rim, but
    // its outline leaves that edge bare. The dipper's head turns about (67, 32), its own centre.
    draw: () =>
      path("M26,40C14,56 18,88 50,90C82,88 86,56 74,40Z", "#F0A73A", line(G.brownDark)) +
      path("M22,34H78V44H22Z", "#F0A73A", line(G.brownDark)) +
      path("M24,44C30,56 36,48 40,58C44,66 48,52 54,56C60,60 64,48 76,46", G.yellow, line(G.yellowDark, 3)) +
      rect(40, 62, 20, 16, 4, C.cream, line(G.brownDark, 2.5)) +
      path("M66,32L86,8", "none", line(G.brownDark, 6)) +
      rect(62, 26, 10, 12, 3, G.brown, { ...line(G.brownDark, 3), transform: "rotate(40 67 32)" }),
  },
  {
    name: "cherries",
    // Both stalks and the leaf meet at (62, 12). The fruit is drawn over the lower stalk ends, and
    // each highlight sits 6 up and 6 left of its cherry's centre.
    draw: () =>
      path("M34,64C38,40 50,24 62,12M68,62C66,40 64,24 62,12", "none", line(C.greenDark, 5)) +
      leafShape(62, 12, -30, 1.1) +
      circle(32, 70, 17, G.red, line(G.redDark)) +
      circle(68, 68, 17, G.red, line(G.redDark)) +
      shine(26, 64, 4, 6, 20) +
      shine(62, 62, 4, 6, 20),
  },
  {
    name: "broccoli",
    // The lowest floret reaches y 66 and covers the stalk's top edge at 60, so the florets must
    // follow the stalk.
    draw: () =>
      path("M40,60L34,92H66L60,60Z", "#A6D47A", line(C.greenDark)) +
      path("M44,68L50,90M56,68L52,86", "none", line(C.greenDark, 3)) +
      circle(32, 46, 16, G.leaf, line(G.leafDark)) +
      circle(68, 46, 16, G.leaf, line(G.leafDark)) +
      circle(50, 30, 18, G.leaf, line(G.leafDark)) +
      circle(50, 52, 14, G.leaf, line(G.leafDark)) +
      circle(44, 24, 4, "#8ED06E") +
      circle(28, 42, 3.5, "#8ED06E") +
      circle(66, 42, 3.5, "#8ED06E"),
  },
  {
    name: "croissant",
    // The middle crease runs from y 50 to the outer edge at 26, while the side creases lean
    // towards it to suggest rolled layers.
    draw: () =>
      path(
        "M10,66C6,46 30,26 50,26C70,26 94,46 90,66C84,70 76,64 72,58C64,50 36,50 28,58C24,64 16,70 10,66Z",
        "#E7A553",
        line(G.brownDark),
      ) +
      path("M30,56C32,44 36,34 40,28M50,50V26M70,56C68,44 64,34 60,28", "none", line(G.brownDark, 3)) +
      path("M18,52C22,44 28,38 34,34", "none", stroke(C.white, 4, { opacity: 0.5 })),
  },
  {
    name: "duck",
    // The beak starts at x 74, on the edge of the head. The wing is a single unfilled stroke, so
    // it takes the body's yellow.
    draw: () =>
      path(
        "M14,62C14,48 30,48 40,54C46,42 42,36 42,30C42,14 72,12 74,30C76,40 68,44 70,50C82,48 90,56 86,70C82,86 66,90 50,90C28,90 14,80 14,62Z",
        G.yellow,
        line(G.yellowDark),
      ) +
      path("M74,28C82,26 90,30 92,34C86,38 80,38 74,36Z", G.orange, line(G.orangeDark, 3)) +
      circle(62, 26, 4, C.ink) +
      circle(61, 24.5, 1.4, C.white) +
      path("M30,64C40,74 54,72 60,62", "none", line(G.yellowDark, 3.5)),
  },
  {
    name: "ball",
    // Both coloured panels run between the poles (50, 10) and (50, 90). Their inner edges bulge to
    // x 35 and 65, and the white disc shows between them as the middle panel.
    draw: () =>
      circle(50, 50, 40, C.white, line(C.greyDark)) +
      path("M50,10C30,26 30,74 50,90C36,88 12,72 10,50C12,28 36,12 50,10Z", C.coral, line(C.coralDark, 3)) +
      path("M50,10C70,26 70,74 50,90C64,88 88,72 90,50C88,28 64,12 50,10Z", C.blue, line(C.blueDark, 3)) +
      circle(50, 50, 7, C.mustard, line(C.mustardDark, 3)) +
      shine(34, 30, 8, 4, -40),
  },
  {
    name: "pineapple",
    // The body's top, 66 - 28 = 38, covers the base of the leaves. The crosshatch isn't clipped;
    // its ends are placed by hand near the ellipse's edge, so resizing the body means moving them
    // too.
    draw: () =>
      path("M50,38L40,10L50,24L58,6L60,26L74,12L64,40Z", G.leaf, line(G.leafDark, 3)) +
      ellipse(50, 66, 26, 28, "#F4B93A", line(G.brownDark)) +
      path(
        "M30,54L66,88M28,70L52,94M40,42L74,74M60,40L30,84M74,56L46,94M44,40L26,62",
        "none",
        stroke(G.brownDark, 2.5, { opacity: 0.7 }),
      ),
  },
];

export const GOODS_COUNT = GOODS.length;
/**
 * Same order as the pictures, so the name of picture n is at index n - 1.
 */
export const GOODS_NAMES = GOODS.map((g) => g.name);

/** Goods picture `n` (1 to 30). */
export function goodsPicture(n: number): Picture {
  // Turns the 1-based number into an index and wraps past the end: 30 gives index 29, the
  // pineapple, and 31 gives 0, the apple again. n must be a whole number from 1 up, because the
  // remainder of a negative number stays negative and finds no entry.
  const g = GOODS[(n - 1) % GOODS.length];
  // The ground shadow comes first so that the goods stand on top of it. It spans y 88 to 98, near
  // the bottom of the square, and is the same for every kind.
  const body = ellipse(50, 93, 30, 5, C.shadow, { opacity: 0.18 }) + group(g.draw());
  return picture(GOODS_SIZE, GOODS_SIZE, body);
}
