/*
 * Drives the sound manager, the second sound tool and the audio manager against a booted game and
 * checks what actually starts. Each test calls boot, which registers every clip as a resource and
 * gives SoundMgr the "App/Audios" clips by hand; the rest stay unknown by name until something
 * loads them. Time moves only through d.advance, so loads, delays and clip endings happen where a
 * test asks for them. The assertions read d.sounds, the names in the order they were started, or
 * playing(d), a snapshot of what is sounding now.
 */
import { describe, expect, it } from "vitest";
import { listClips } from "../../art/sounds";
import { type AudioClip, director, globals, Node } from "../../engine";
import { bootGame, type Driver } from "../../testing/driver";
import { AudioManager } from "../../Velomar/scripts/utils/AudioManager";
import { audios } from "./Audios";
import { initSoundTools, SMTOOL_INIT_DELAY, SMTool } from "./SMTool";
import { SoundMgr } from "./SoundMgr";

director.defineScene("sound-test", (scene) => scene.addChild(new Node("Canvas")));

const clip = (name: string, duration = 0.5): AudioClip => ({ name, duration });

/** Every clip as an engine resource, the way the game registers them; the boot's folder load done by hand. */
async function boot(): Promise<Driver> {
  const d = await bootGame({ scene: "sound-test" });
  for (const { name, folder } of listClips()) {
    // Names containing "bgm" in either case last 30 s, others 0.5 s, so loaded music outlives the
    // short advances below while effects run out.
    director.resources.register(`${folder}${name}`, "audio", () =>
      clip(name, name.toLowerCase().includes("bgm") ? 30 : 0.5),
    );
  }
  // These copies take the default 0.5 s, "vlmBgm" included. It still counts as playing after a
  // full second because SoundMgr starts music looped.
  SoundMgr.addClips(
    listClips()
      .filter((c) => c.folder === "App/Audios/")
      .map((c) => clip(c.name)),
  );
  return d;
}

/**
 * Gives "group:name@volume", so one comparison shows that a silent effect is running at volume 0.
 */
const playing = (d: Driver) => d.audio.playing().map((p) => `${p.group}:${p.name}@${p.volume}`);

describe("SoundMgr", () => {
  it("starts the music once, leaves the same track alone, and starts it again after a stop", async () => {
    const d = await boot();
    SoundMgr.playMusic("vlmBgm");
    d.advance(1);
    SoundMgr.playMusic("vlmBgm");
    expect(d.sounds).toEqual(["vlmBgm"]);
    // Stopping also clears MusicConfig, so the next request has no remembered track to compare
    // with and starts the clip.
    SoundMgr.stopMusic();
    SoundMgr.playMusic("vlmBgm");
    expect(d.sounds).toEqual(["vlmBgm", "vlmBgm"]);
    // Another tool taking the music track over makes the remembered handle stale: the next request restarts.
    SMTool.onPlayBjM("nothing-loaded");
    SoundMgr.playMusic("vlmBgm");
    expect(d.sounds).toEqual(["vlmBgm", "vlmBgm", "vlmBgm"]);
    // With neither a clip nor a path for the name, playMusic returns before touching the running
    // track.
    SoundMgr.playMusic("no-such-tune");
    expect(playing(d)).toEqual(["music:vlmBgm@1"]);
  });

  it("plays effects silently while effects are off, and still calls their finish", async () => {
    const d = await boot();
    const finished: string[] = [];
    // The effect switch is unset here, which counts as off. The clip still starts, at volume 0, so
    // a handle comes back and the finish can fire.
    expect(SoundMgr.playEffect("Button", () => finished.push("off"))).toBeTypeOf("number");
    expect(playing(d)).toEqual(["effect:Button@0"]);
    globals.isEnableSoundEffect = true;
    SoundMgr.playEffect("胜利", () => finished.push("on"), 0.6);
    // Volume is fixed when an effect starts: switching effects on does not raise the Button
    // already running at 0.
    expect(playing(d)).toEqual(["effect:Button@0", "effect:胜利@0.6"]);
    d.advance(1);
    expect(finished).toEqual(["off", "on"]);
    // No clip and no path means nothing starts, so the callback is dropped rather than called at
    // once.
    expect(SoundMgr.playEffect("missing", () => finished.push("never"))).toBeUndefined();
    d.advance(1);
    expect(finished).toEqual(["off", "on"]);
  });

  it("loads registered paths on first use: music by a part of the path, effects by the last segment", async () => {
    const d = await boot();
    globals.isEnableSoundEffect = true;
    // Emptying the list forces the path lookup; otherwise clips already known by name would be
    // used first.
    SoundMgr.soundList = [];
    SoundMgr.registerSoundPath(["Sounds/bgm_game", "Sounds/xiaoChu"]);
    SoundMgr.playMusic("bgm_");
    // The load is still pending, so there is no handle to return; the effect starts later from the
    // load's callback.
    expect(SoundMgr.playEffect("xiaoChu")).toBeUndefined();
    // "xiao" is only part of "xiaoChu", and effects need the whole last segment, so this adds no
    // third sound.
    SoundMgr.playEffect("xiao");
    d.advance(1 / 60);
    expect(d.sounds).toEqual(["bgm_game", "xiaoChu"]);
    expect(SoundMgr.soundList.map((c) => c.name)).toEqual(["bgm_game", "xiaoChu"]);
  });
});

describe("SMTool", () => {
  it("plays music asked for before its clips have loaded once they have", async () => {
    const d = await boot();
    initSoundTools();
    // The second call is ignored because the first already set initAsked.
    initSoundTools();
    SMTool.onPlayBjM();
    // "bgm_game" is not in the shared map yet, so the request is parked in needPlayBj_name instead
    // of being lost.
    expect(SMTool.needPlayBj_name).toBe("bgm_game");
    d.advance(SMTOOL_INIT_DELAY / 2);
    expect(d.sounds).toEqual([]);
    // 0.1 s plus 0.2 s passes the 0.2 s delay, which leaves room for the folder load and the
    // parked music in the same advance.
    d.advance(SMTOOL_INIT_DELAY);
    expect(d.sounds).toEqual(["bgm_game"]);
    expect(SMTool.needPlayBj_name).toBeNull();
    expect(Object.keys(audios())).toEqual(expect.arrayContaining(["Button", "xiaoChu", "gameWin"]));
    // One line comes from the early request, the other from its replay when the clips arrive.
    expect(d.logs.filter((l) => l === "播放背景音乐")).toHaveLength(2);
  });

  // Only yinXiao decides the outcome: false and 0 both silence the effect, and a run that sets no
  // record plays it.
  it.each([
    [undefined, ["xiaoChu"]],
    [{ yinYue: true, yinXiao: true, zhenDong: true }, ["xiaoChu"]],
    [{ yinYue: true, yinXiao: false, zhenDong: true }, []],
    [{ yinYue: true, yinXiao: 0, zhenDong: true }, []],
  ])("follows the template effect switch %j", async (set, expected) => {
    const d = await boot();
    SMTool.init();
    d.advance(1 / 60);
    // Setting this after init is early enough, since the switch is read on each toPlayEffect call.
    if (set) globals.StorageInfo!.gameSetData = set;
    SMTool.toPlayEffect("xiaoChu");
    expect(d.sounds).toEqual(expected);
  });

  it("stops by name, logs an unknown clip, and never overlaps a drag sound", async () => {
    const d = await boot();
    SMTool.init();
    d.advance(1 / 60);
    // Looped, so it cannot end by itself before toStopEffect looks up its handle.
    const h = SMTool.toPlayEffect("daoJu_bingKuai", true);
    expect(SMTool.playingSoundData.daoJu_bingKuai).toBe(h);
    SMTool.toStopEffect("daoJu_bingKuai");
    expect(d.audio.getState(h!)).toBe("invalid");
    expect(SMTool.toPlayEffect("nope")).toBeUndefined();
    expect(d.logs).toContain("未找到该声音文件: nope");

    SMTool.toPlayTouchMoveEffect("xiaoChu");
    SMTool.toPlayTouchMoveEffect("xiaoChu");
    expect(d.sounds.filter((s) => s === "xiaoChu")).toHaveLength(1);
    // One second outlasts the 0.5 s clip; its finish callback lowers the flag, and the next call
    // makes start number two.
    d.advance(1);
    SMTool.toPlayTouchMoveEffect("xiaoChu");
    // Stopped from outside without finishing: the next drag sound still plays.
    SMTool.onPlayBjM("nothing-loaded");
    // The flag is still up, but the held handle is neither playing nor paused, so the flag is
    // cleared and start number three follows.
    SMTool.toPlayTouchMoveEffect("xiaoChu");
    expect(d.sounds.filter((s) => s === "xiaoChu")).toHaveLength(3);
  });
});

describe("AudioManager", () => {
  it("starts no effect while effects are off, and nothing stops for a missing handle", async () => {
    const d = await boot();
    const am = AudioManager.getInstance();
    const none = am.playSFX(clip("sound_select"));
    expect(none).toBeNull();
    expect(am.playLoopSFX(clip("sound_walk"))).toBeNull();
    // The null returned while effects are off can go straight back into stopSFX, so callers need
    // no check of their own.
    expect(() => am.stopSFX(none)).not.toThrow();
    globals.isEnableSoundEffect = true;
    const walk = am.playLoopSFX(clip("sound_walk"))!;
    am.pauseAllSFX();
    expect(d.audio.getState(walk)).toBe("paused");
    am.resumeAllSFX();
    am.stopSFX(walk);
    expect(d.audio.getState(walk)).toBe("invalid");
    // The two refused calls left no trace; only the start made with the switch on is listed.
    expect(d.sounds).toEqual(["sound_walk"]);
  });

  it("starts music only while music is on, and not later by itself", async () => {
    const d = await boot();
    const am = AudioManager.getInstance();
    am.playMusic(clip("vlmBgm", 30), 0.5);
    globals.isEnableMusic = true;
    // Turning music on does not revive the refused request, unlike SMTool, which keeps one until
    // its clips load.
    d.advance(1);
    expect(d.sounds).toEqual([]);
    am.playMusic(clip("vlmBgm", 30), 0.5);
    expect(playing(d)).toEqual(["music:vlmBgm@0.5"]);
    am.pauseMusic();
    am.resumeMusic();
    // isEnableMusic is already true here, yet the track resumes only once isEnableSoundEffect is
    // set as well.
    expect(d.audio.isMusicPlaying()).toBe(false);
    globals.isEnableSoundEffect = true;
    am.resumeMusic();
    expect(d.audio.isMusicPlaying()).toBe(true);
    am.stopMusic();
    expect([d.audio.isMusicPlaying(), am.bgmId]).toEqual([false, null]);
  });

  it("hands vibration to the platform layer when there is one", async () => {
    await boot();
    const shakes: boolean[] = [];
    expect(() => AudioManager.getInstance().playVibrate()).not.toThrow();
    // The stub's default turns a missing argument into false, so the first entry shows a short
    // shake whether false or nothing was passed.
    globals.adUtils = { executeShake: (long = false) => shakes.push(long) } as never;
    AudioManager.getInstance().playVibrate();
    AudioManager.getInstance().playVibrate(true);
    expect(shakes).toEqual([false, true]);
  });
});
