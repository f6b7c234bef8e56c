/*
 * Checks the clipboard's two routes, the textarea copy and the asynchronous API, by handing it a
 * fake environment for each combination. Every case compares the immediate answer, the text each
 * route received and the number of log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../engine";
import { BrowserClipboard, type ClipboardEnv } from "./clipboard";

/**
 * The textarea made last; the fake execCommand reads its text, as a browser would copy the
 * selection.
 */
let last: { value: string } | null = null;

/** Just enough of a document for the hidden-textarea copy; execCommand answers as told. */
function fakeDocument(copyWorks: boolean, copied: string[]) {
  const body = { appendChild: () => {} };
  return {
    body,
    activeElement: null,
    createElement: () => {
      const area = {
        value: "",
        style: {} as Record<string, string>,
        setAttribute: () => {},
        select: () => {},
        setSelectionRange: () => {},
        remove: () => {},
      };
      last = area;
      return area;
    },
    execCommand: (cmd: string) => {
      if (cmd === "copy" && copyWorks) copied.push(last?.value ?? "");
      return copyWorks;
    },
  } as unknown as Document;
}
describe("BrowserClipboard", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    logger.reset();
    logger.addSink((_l, line) => lines.push(line));
  });
  afterEach(() => logger.reset());

  // In the third row the answer is true although the write fails: it only means the copy was
  // started, and the refusal shows up as one log line.
  it.each([
    ["the synchronous copy works", true, "none", true, ["record,"], [], 0],
    ["only the Clipboard API is there and accepts", false, "accepts", true, [], ["record,"], 0],
    ["the Clipboard API refuses later", false, "refuses", true, [], ["record,"], 1],
    ["neither is allowed", false, "none", false, [], [], 1],
  ] as const)("when %s", async (_t, copyWorks, api, expected, viaDocument, viaApi, logged) => {
    const copied: string[] = [];
    const written: string[] = [];
    const env: ClipboardEnv = {
      document: fakeDocument(copyWorks, copied),
      writeText:
        api === "none"
          ? null
          : async (text) => {
              // Recorded before the throw, so a refused write still counts as attempted.
              written.push(text);
              if (api === "refuses") throw new Error("not allowed");
            },
    };
    expect(new BrowserClipboard(() => env).copy("record,")).toBe(expected);
    // The refusal is logged from a promise's catch, after copy has returned; a zero timeout lets
    // that run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(copied).toEqual(viaDocument);
    expect(written).toEqual(viaApi);
    expect(lines).toHaveLength(logged);
  });
});
